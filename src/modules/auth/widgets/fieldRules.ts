import type { TextKey } from '../../../shared/translations/language';

/** A message key for a phone (as normalisePhone gives it), or null when it may be sent. The characters are not checked. */
export function validatePhone(text: string): TextKey | null {
  if (text === '') return 'empty phone';
  return text.length === 9 || text.length === 10 ? null : 'wrong phone format';
}

/** A message key for a one-time code, or null when it may be sent: it needs `shortest` digits. */
export function validateCode(code: string, shortest = 4): TextKey | null {
  if (code === '') return 'Empty code';
  return code.length < shortest ? 'invalid data' : null;
}
