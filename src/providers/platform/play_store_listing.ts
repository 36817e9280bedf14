/**
 * The current version on a Play Store listing page. The page carries it in its embedded data as the first
 * triple-nested text that looks like a version ([[["1.4.2"]], ...); a page without one gives null.
 */
export function readStoreVersion(html: string): string | null {
  const match = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(html);
  return match ? match[1] : null;
}

function parts(version: string): number[] {
  return version.split('.').map((p) => {
    const n = Number.parseInt(p, 10);
    return Number.isNaN(n) ? 0 : n;
  });
}

/** Whether `candidate` is a later version than `current`, compared number by number ("1.10" is after "1.9"). */
export function isNewerVersion(candidate: string, current: string): boolean {
  const a = parts(candidate);
  const b = parts(current);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
