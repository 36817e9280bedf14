const p = (n: number): string => String(n).padStart(2, '0');

/** Local calendar date "yyyy-MM-dd". */
export function dateText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** Local time stamp "yyyy-MM-dd HH:mm:ss", as the shop writes created_at. */
export function timestampText(date: Date = new Date()): string {
  return `${dateText(date)} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** The calendar date a number of days from today ("yyyy-MM-dd"). */
export function daysFromToday(days: number, now: Date = new Date()): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return dateText(date);
}

/** True for a real calendar date written "yyyy-MM-dd" (no 2025-02-30). */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}
