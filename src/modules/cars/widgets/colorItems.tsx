import { carColors } from '../../../shared/resources/carColors';
import type { LanguageCode } from '../../../shared/translations/language';
import { ColorDot } from './ColorDot';
import type { DropdownItem } from './CarDropdown';

/** The colour menu's items: a mark of the colour and its label in the interface language. */
export function colorItems(lang: LanguageCode): DropdownItem[] {
  return carColors.map((c, i) => ({
    key: String(i),
    label: lang === 'en' ? c.english : c.arabic,
    icon: <ColorDot color={c.hex} size={14} />,
  }));
}

/** The key of the colour a car has, or null when it has none of the list's. */
export function colorKey(color: string | null): string | null {
  const i = color === null ? -1 : carColors.findIndex((c) => c.hex === color);
  return i < 0 ? null : String(i);
}

export function colorOfKey(key: string): string {
  return carColors[Number(key)].hex;
}
