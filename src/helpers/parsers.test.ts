/*
 * Pins the exact output of the price, colour, digit and date helpers, including what they return
 * for unusable input. The price texts depend on appState.langCode, which is shared and read at
 * call time, so each test sets it just before the call.
 */
import { appState } from '../config/app_state';
import {
  HexColor,
  parseDateTimeToDateString,
  priceWithCurrencyUnit,
  priceWithDecimals,
  replaceArabicNumber,
} from './parsers';

describe('prices', () => {
  it.each([
    ['0', 'KD 0.000', '0.000 د.ك'],
    [2.5, 'KD 2.500', '2.500 د.ك'],
    ['12.5', 'KD 12.500', '12.500 د.ك'],
    // toFixed follows the binary value: 1.2345 is stored as 1.23449999...
    ['1.2345', 'KD 1.234', '1.234 د.ك'],
    [1.0005, 'KD 1.000', '1.000 د.ك'],
    ['7.125', 'KD 7.125', '7.125 د.ك'],
  ])('%p shows as %p in English and %p in Arabic', (value, english, arabic) => {
    appState.langCode = 'en';
    expect(priceWithCurrencyUnit(value)).toBe(english);
    appState.langCode = 'ar';
    expect(priceWithCurrencyUnit(value)).toBe(arabic);
    expect(arabic).toMatch(/^[0-9.]+ د\.ك$/);
  });

  // "Infinity" does convert to a number, so the helper has to test for finite values and not just
  // for NaN.
  it.each(['abc', '', 'NaN', 'Infinity'])('never shows NaN for %p', (value) => {
    expect(priceWithDecimals(value)).toBe('0.000');
  });
});

describe('HexColor.fromHex', () => {
  // Six or seven characters get "ff" in front: "#D10000" becomes "ffD10000". Nine characters, as
  // in "#80D10000", keep their own opacity.
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['FFFFFFFF', 0xffffffff],
    ['D10000', 0xffd10000],
    ['#D10000', 0xffd10000],
    ['#80D10000', 0x80d10000],
    ['80d10000', 0x80d10000],
  ])('%p gives %s', (text, value) => {
    expect(HexColor.fromHex(text)).toBe(value);
  });

  // "#12345" has six characters, so it becomes "ff12345", one digit short of the eight required.
  it.each(['', '#', 'red', '#12345', 'GGGGGG', '#FFFFFFFFFF', '12345'])('falls back for %p', (text) => {
    expect(HexColor.fromHex(text)).toBe(0xff323232);
  });

  it('turns a value into a colour string', () => {
    // Opacity 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(HexColor.toCss(0x80d10000)).toBe('rgba(209, 0, 0, 0.502)');
    expect(HexColor.toCss(0xff203b6d)).toBe('rgba(32, 59, 109, 1)');
  });
});

it('replaces Arabic-Indic digits and leaves everything else', () => {
  expect(replaceArabicNumber('٥٥١٢٣٤٥٦')).toBe('55123456');
  expect(replaceArabicNumber('+٩٦٥ 99-88 ab٠')).toBe('+965 99-88 ab0');
  expect(replaceArabicNumber('60001234')).toBe('60001234');
});

it('formats dates with Western digits whatever the interface language', () => {
  appState.langCode = 'ar';
  // Months count from 0 in the Date constructor, so 0 is January.
  expect(parseDateTimeToDateString(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  expect(parseDateTimeToDateString(new Date(987, 11, 31))).toBe('0987-12-31');
});
