/** A colour a customer can give a car: its labels in both languages and the text stored as "color". */
export interface CarColor {
  arabic: string;
  english: string;
  /** "#RRGGBB", or empty for "Other". */
  hex: string;
}

/** The fixed list of car colours, in the order the menus show them. */
export const carColors: readonly CarColor[] = [
  { arabic: 'أحمر', english: 'Red', hex: '#FF0000' },
  { arabic: 'أخضر', english: 'Green', hex: '#00FF00' },
  { arabic: 'أزرق', english: 'Blue', hex: '#0000FF' },
  { arabic: 'أصفر', english: 'Yellow', hex: '#FFFF00' },
  { arabic: 'أسود', english: 'Black', hex: '#000000' },
  { arabic: 'أبيض', english: 'White', hex: '#FFFFFF' },
  { arabic: 'رمادي', english: 'Gray', hex: '#808080' },
  { arabic: 'بني', english: 'Brown', hex: '#A52A2A' },
  { arabic: 'فضي', english: 'Silver', hex: '#C0C0C0' },
  { arabic: 'سماوي', english: 'Sky Blue', hex: '#87CEEB' },
  { arabic: 'كحلي', english: 'Navy', hex: '#000080' },
  { arabic: 'أخرى', english: 'Other', hex: '' },
];
