import type { LanguageCode } from '../../../shared/translations/language';
import type { CarDetails } from '../models/CarDetails';
import type { CarItemChildren } from '../models/CarItemChildren';
import type { Kind } from '../models/Kind';

/** The stored plate: digits, " - ", letters, and only when both fields hold something. */
export function plateText(digits: string, letters: string): string | null {
  return digits !== '' && letters !== '' ? `${digits} - ${letters}` : null;
}

/** The makes whose name holds the typed text, letter case as typed. */
export function filterMakes(makes: readonly CarDetails[], typed: string): CarDetails[] {
  return makes.filter((m) => (m.name ?? '').includes(typed));
}

/** A model's name in the interface language; the catalogue may leave it out. */
export function modelName(model: CarItemChildren, lang: LanguageCode): string {
  return (lang === 'en' ? model.nameEn : model.nameAr) ?? 'no name';
}

/** The make's name of a customer's car in the interface language. */
export function kindName(kind: Kind | undefined, lang: LanguageCode): string | undefined {
  return lang === 'en' ? kind?.nameEn : kind?.nameAr;
}
