/*
 * Pins the text form of amounts, which must read back to the same number, and the rounding that
 * lets noisy sums compare equal.
 */
import { fils, jsonReal, realText, roundedToFils } from './real_text';

describe('realText', () => {
  it.each<[number, string]>([
    [3, '3.0'],
    [0, '0.0'],
    [-2, '-2.0'],
    [2.5, '2.5'],
    [1.25, '1.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [7 * 0.575, '4.0249999999999995'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%p is written %p', (n, text) => {
    expect(realText(n)).toBe(text);
    // the text reads back to the same value
    expect(Number(text)).toBe(n);
  });

  it('leaves values JSON cannot hold as JS writes them, and as null in JSON', () => {
    expect(realText(NaN)).toBe('NaN');
    // JSON has no literal for NaN or Infinity, so writing either bare would make the text
    // unparsable.
    expect(jsonReal(NaN)).toBe('null');
    expect(jsonReal(Infinity)).toBe('null');
    expect(jsonReal(3)).toBe('3.0');
  });
});

describe('fils', () => {
  it('compares the noisy sum 7 × 0.575 + 0.975 as the 5.000 it shows', () => {
    const items = 7 * 0.575 + 0.975;
    expect(items).toBeLessThan(5);
    // Times 1000 the sum is still just under 5000; truncating instead of rounding would give 4999.
    expect(fils(items)).toBe(5000);
    expect(roundedToFils(items)).toBe(5);
  });

  it('rounds to the nearest thousandth', () => {
    expect(roundedToFils(10.0004)).toBe(10);
    // 1234.6 thousandths round up to 1235.
    expect(roundedToFils(1.2346)).toBe(1.235);
  });
});
