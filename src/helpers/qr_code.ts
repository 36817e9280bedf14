/** The product a scanned code names: its text before the first "-" (all of it when there is none). */
export function productIdOfCode(text: string): string {
  const dash = text.indexOf('-');
  return dash === -1 ? text : text.slice(0, dash);
}

/**
 * What to do with each code the camera detects. A camera reports a code in view many times a second, so
 * a code equal to the one detected just before is ignored; the same product opens again only after
 * another code was read.
 */
export class QrCodeReader {
  private previous: string | undefined | null = null;

  /** The product id to open, or undefined when the code is to be ignored. */
  read(code: { data?: string | null }): string | undefined {
    const text = code.data ?? undefined;
    if (text === this.previous) return undefined;
    this.previous = text;
    if (text === undefined || text === '') {
      console.log('Failed to scan Barcode');
      return undefined;
    }
    return productIdOfCode(text);
  }
}
