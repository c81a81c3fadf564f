import type { LanguageCode } from '../../../shared/translations/language';

interface Named {
  readonly nameEn?: string;
  readonly nameAr?: string;
}

/** A package's or a make's name in the language on screen; nothing when there is none. */
export const nameIn = (named: Named | undefined, lang: LanguageCode): string =>
  (lang === 'en' ? named?.nameEn : named?.nameAr) ?? '';

/** A rating text as a decimal number that always has a fraction: "4" shows as 4.0; absent or unreadable as 0.0. */
export function rateText(value: string | undefined): string {
  const n = value === undefined ? NaN : Number.parseFloat(value);
  const shown = Number.isFinite(n) ? n : 0;
  return Number.isInteger(shown) ? shown.toFixed(1) : String(shown);
}
