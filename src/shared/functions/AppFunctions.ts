import { double, JsonDouble } from '../../services/api_client/jsonBody';

/**
 * A booking amount: an integer as long as every input was one, a double (JsonDouble) once a decimal
 * input took part, so it is sent and shown in the same kind ("100" or "100.0").
 */
export type Amount = number | JsonDouble;

export const amountValue = (a: Amount): number => (a instanceof JsonDouble ? a.value : a);

export const isDecimalAmount = (a: Amount): boolean => a instanceof JsonDouble;

// Binary fractions leave noise (100 − 100 × 0.15 is 84.99999999999999); nine decimals is far
// below a halala and keeps every real digit.
const clean = (n: number) => (Number.isInteger(n) ? n : Number(n.toFixed(9)));

function combine(a: Amount, b: Amount, op: (x: number, y: number) => number): Amount {
  const value = clean(op(amountValue(a), amountValue(b)));
  return isDecimalAmount(a) || isDecimalAmount(b) ? double(value) : value;
}

export const addAmounts = (a: Amount, b: Amount): Amount => combine(a, b, (x, y) => x + y);
export const subtractAmounts = (a: Amount, b: Amount): Amount => combine(a, b, (x, y) => x - y);
export const multiplyAmounts = (a: Amount, b: Amount): Amount => combine(a, b, (x, y) => x * y);

/** A number of a JSON answer: whole numbers stay integers, others are decimals. */
export const amountOf = (n: number): Amount => (Number.isInteger(n) ? n : double(n));

/** A number written as text ("500.00" is a decimal, "500" an integer), or null when it is none. */
export function amountFromText(text: string | undefined): Amount | null {
  const t = text?.trim() ?? '';
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  if (!Number.isFinite(n)) return null;
  return /[.eE]/.test(t) ? double(n) : n;
}

/** The plain text form: an integer without decimals, a decimal with its digits (100.0, 69.5). */
export function amountText(a: Amount): string {
  const n = amountValue(a);
  const text = String(n);
  return isDecimalAmount(a) && Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

export class AppFunctions {
  /** What is left to pay by card once the wallet balance has paid what it can. */
  static calcTotalAmount(price: Amount, walletBalance: Amount): Amount {
    if (amountValue(walletBalance) - amountValue(price) > 0) return 0;
    return subtractAmounts(price, walletBalance);
  }
}
