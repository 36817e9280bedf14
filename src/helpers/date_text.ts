const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A day of the calendar (month 1 to 12) as "yyyy-MM-dd" in Western digits, whatever the interface language. */
export function dateText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}
