// Small value helpers of the fixture generator.

// mulberry32: a small seeded generator, so the fixtures come out the same on every run
export function makeRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Rounded to whole fils. */
export const fils = (n: number): number => Math.round(n * 1000) / 1000;

/** Shop prices end in 0 or 5 fils. */
export const shopPrice = (n: number): number => Math.round(n * 200) / 200;

export const slugify = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export const twoDigits = (n: number): string => String(n).padStart(2, '0');
