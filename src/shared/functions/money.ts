import { Language, translate, type LanguageCode } from '../translations/language';
import { amountFromText, amountValue } from './AppFunctions';

/** How each language writes numbers (the first-paint script writes kept amounts with them too). */
export const amountLocales: Record<LanguageCode, string> = { ar: 'ar-u-nu-latn', en: 'en-GB' };
const formats = new Map<string, Intl.NumberFormat>();

function format(lang: LanguageCode, decimals: 0 | 2): Intl.NumberFormat {
  const key = `${lang}${decimals}`;
  let f = formats.get(key);
  if (!f)
    formats.set(
      key,
      (f = new Intl.NumberFormat(amountLocales[lang], {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
      })),
    );
  return f;
}

/**
 * An amount of riyals as every screen writes it: the two decimals of halalas when there are any, none
 * for a whole amount (250, 250.50, 69.50), in the live language.
 */
export function formatAmount(value: number): string {
  const halalas = Math.round(value * 100);
  return format(Language.current, halalas % 100 === 0 ? 0 : 2).format(halalas / 100);
}

/** The amount followed by the currency ("250 SR", "250 ر.س"). */
export function formatMoney(value: number): string {
  return `${formatAmount(value)} ${translate('sr')}`;
}

/** A decimal text of the back end ("500.00") as money; a text that is no number is shown as it came. */
export function moneyOfText(text: string | undefined): string {
  const amount = amountFromText(text);
  return amount === null ? `${text ?? ''} ${translate('sr')}`.trim() : formatMoney(amountValue(amount));
}
