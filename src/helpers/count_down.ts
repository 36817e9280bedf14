/** The four cells of an offer's count-down. */
export type CountDownKind = 'day' | 'hrs' | 'min' | 'sec';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

// "2026-12-22", "2026-12-22 06:29:37", "2026-12-22T06:29:37.250", each with an optional zone: "Z", "+03:00",
// "+0300" or "+03". The engines' own Date parsing is not used: it differs between them for the blank form
// and reads a date without a time as UTC.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * HOUR_MS + minutes * MINUTE_MS);
}

/**
 * A date-time text as the backend writes it: local time unless it names a zone. null when it is not such a
 * text or names a day or time that does not exist.
 */
export function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', sec = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, sec].map(Number);
  const ms = fraction === '' ? 0 : Math.trunc(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  // A day past the end of its month (2026-02-30) would roll over into the next one.
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return null;
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - zoneOffsetMs(zone));
}

/** Whole milliseconds from now to the target (negative once it has passed). */
export function timeRemaining(target: Date, now: Date): number {
  return Math.trunc(target.getTime() - now.getTime());
}

/** The number a cell of that kind shows for a remaining time of `ms` milliseconds. */
export function elapsedTime(kind: string, ms: number): number {
  switch (kind) {
    case 'day':
      return Math.floor(ms / DAY_MS);
    case 'hrs':
      return Math.floor((ms % DAY_MS) / HOUR_MS);
    case 'min':
      return Math.floor((ms % HOUR_MS) / MINUTE_MS);
    case 'sec':
      return Math.floor((ms % MINUTE_MS) / SECOND_MS);
    default:
      return 0;
  }
}

/** The text of a ticking cell: its number while time is left, "0" once the target has passed. */
export function countDownText(kind: CountDownKind, ms: number): string {
  return ms > 0 ? String(elapsedTime(kind, ms)) : '0';
}
