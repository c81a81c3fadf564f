/** Colours that carry meaning across the app; CSS uses the same values. */
export const AppColors = {
  amber: '#FFC000',
  paleAmber: '#FFDF7F',
  darkBlue: '#132C46',
  red: '#F04438',
  lightRed: '#FEE4E2',
  green: '#0EAD69',
  grey: '#8C8C8C',
  fieldBorder: '#D9D9D9',
  pageBackground: '#F9FAFB',
  lightDarkBlue: '#3A4F65',
  lightBlue: '#627284',
  second: '#D4A000',
  border: '#AA8000',
  disabledText: '#8995A2',
  /** Text on the pale amber of an empty form's button, dark enough to read (4.5:1). */
  greyOnPaleAmber: '#636363',
  /** The dark amber of borders as a text colour that reads on white (4.5:1). */
  borderText: '#856400',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
