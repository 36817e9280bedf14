/**
 * How amounts are written and compared where the backend and the stored cart are concerned.
 *
 * The backend and the stored cart expect a real number in its shortest round-trip form with whole values
 * written as "3.0" (JS would write "3"). Amounts are compared in whole fils (thousandths of a dinar), since
 * sums of prices carry binary noise: 7 × 0.575 + 0.975 is 4.999999999999999, which is KD 5.000 on screen.
 */

/** "2.5", "3.0", "0.0"; exponent forms ("1e+21", "1e-7") and non-finite values as JS writes them. */
export function realText(n: number): string {
  const text = String(n);
  if (!Number.isFinite(n) || /[.eE]/.test(text)) return text;
  return text + '.0';
}

/** A real as a JSON number in the form above; null for a value JSON cannot hold. */
export function jsonReal(n: number): string {
  return Number.isFinite(n) ? realText(n) : 'null';
}

/** The amount in whole fils. */
export function fils(amount: number): number {
  return Math.round(amount * 1000);
}

/** The amount rounded to three decimals, as it is sent. */
export function roundedToFils(amount: number): number {
  return fils(amount) / 1000;
}
