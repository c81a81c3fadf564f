// Amounts travel as JSON numbers of riyals and are kept as integer halalas.

/** Riyals to halalas, or null when the number has more than two decimals. */
export function toCents(riyals: number): number | null {
  const cents = Math.round(riyals * 100);
  return Math.abs(cents - riyals * 100) < 1e-6 ? cents : null;
}

/** Halalas as a JSON number: 5000 → 50, 3050 → 30.5. */
export function riyals(cents: number): number {
  return cents / 100;
}

/** Halalas as decimal text: 50000 → "500.00". */
export function riyalText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
