/** The longest phone text a field takes: "+966 059 419 9072" and the like, with room to spare. */
export const PHONE_FIELD_MAX_LENGTH = 20;

const arabicIndicZero = 0x0660;
const easternArabicIndicZero = 0x06f0;

/** Arabic-Indic and Eastern Arabic-Indic digits as the digits 0 to 9. */
function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= easternArabicIndicZero ? easternArabicIndicZero : arabicIndicZero));
  });
}

/**
 * A Saudi mobile number in the form the back end knows (05…), from what people type: digits in
 * either script, blanks, dashes, dots, brackets and direction marks between them, and the country
 * code as +966, 00966 or 966. Anything else is left as it is, for the length rule to judge.
 */
export function normalisePhone(text: string): string {
  const plain = latinDigits(text).replace(/[\s\u200e\u200f\u061c\-\u2010-\u2015.()]/g, '');
  const national = /^(?:\+|00)966(\d+)$/.exec(plain)?.[1] ?? /^966(0?5\d{8})$/.exec(plain)?.[1];
  if (national === undefined) return plain;
  return national.startsWith('0') ? national : `0${national}`;
}
