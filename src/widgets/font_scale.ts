/**
 * How much larger than their set size the app draws its texts. On the device the system's text size applies
 * to every text by itself, so the app adds nothing.
 */
export function fontScale(): number {
  return 1;
}
