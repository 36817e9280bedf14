import { appState } from '../config/app_state';
import { navigatorKey } from '../navigation/navigator_key';
import type { RouteName, RouteParams } from '../navigation/route_params';
import { dateText } from './date_text';

/** The date as "yyyy-MM-dd" in Western digits, whatever the interface language. */
export function parseDateTimeToDateString(date: Date): string {
  return dateText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Arabic-Indic digits (U+0660 to U+0669) to Western digits; everything else stays. */
export function replaceArabicNumber(text: string): string {
  const result = text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
  console.log('replaceArabicNumber >>> ', result);
  return result;
}

/**
 * A price with exactly three decimals, rounded as the binary value rounds. A value that is not a number
 * shows as 0.000 (and is logged) rather than breaking the view that shows it.
 */
export function priceWithDecimals(value: string | number): string {
  const n = typeof value === 'number' ? value : Number(value.trim() === '' ? NaN : value);
  if (!Number.isFinite(n)) {
    console.log('priceWithDecimals: not a number ==>', String(value));
    return (0).toFixed(3);
  }
  return n.toFixed(3);
}

export function defaultCurrency(): string {
  return appState.langCode === 'en' ? 'KD' : 'د.ك';
}

/** "KD 12.500" in English, "12.500 د.ك" otherwise; always Western digits. */
export function priceWithCurrencyUnit(value: string | number): string {
  const amount = priceWithDecimals(value);
  return appState.langCode === 'en' ? `KD ${amount}` : `${amount} د.ك`;
}

/** The colour a malformed backend colour falls back to (the brand text colour). */
const FALLBACK_COLOR = 0xff323232;

export const HexColor = {
  /**
   * "#RRGGBB" / "RRGGBB" give an opaque colour, "AARRGGBB" (with or without "#") keeps its opacity.
   * Anything else gives the fallback colour instead of failing the view.
   */
  fromHex(text: string): number {
    const hex = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!/^[0-9a-fA-F]{8}$/.test(hex)) {
      console.log('HexColor.fromHex: malformed colour ==>', JSON.stringify(text));
      return FALLBACK_COLOR;
    }
    return parseInt(hex, 16) >>> 0;
  },

  /** A 0xAARRGGBB value as a colour string the views take. */
  toCss(value: number): string {
    const a = (value >>> 24) & 0xff;
    const r = (value >>> 16) & 0xff;
    const g = (value >>> 8) & 0xff;
    const b = value & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  },
};

/**
 * Restarts the navigation on one screen: every route below it goes, and no transition is shown
 * (the routes it is used with have no animation).
 */
export function goto<R extends RouteName>(
  ...args: undefined extends RouteParams[R]
    ? [route: R, params?: RouteParams[R]]
    : [route: R, params: RouteParams[R]]
): void {
  const [route, params] = args;
  if (!navigatorKey.isReady()) return;
  navigatorKey.reset({ index: 0, routes: [{ name: route, params }] });
}
