import type { JsonObject } from '../../../shared/json/readers';

/**
 * How many digits the back end says the code it sent has ("code_length" of the "get_code" and
 * "register" answers), or null when it does not say: a back end that predates the field, or a value
 * that is not a whole number a code could have, which the code screens then ignore.
 */
export function announcedCodeLength(answer: unknown): number | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const value = (answer as JsonObject).code_length;
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 10 ? value : null;
}
