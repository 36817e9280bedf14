/*
 * Draws an SVG picture as a string without any randomness: bytes of the key's hash pick the hues,
 * the shape and its place, so the same input gives the same picture again. The title is broken
 * into lines whose length follows the font size, which in turn follows the shorter side. Title and
 * subtitle are escaped last, after any cutting, so an entity is never cut in half.
 */
import { createHash } from 'node:crypto';

export interface SvgPicture {
  /** what the picture is of; it decides the colours, so two items never look alike */
  key: string;
  title: string;
  subtitle: string;
  width: number;
  height: number;
  rtl: boolean;
}

/**
 * The ampersand has to go first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Splits a title into at most three lines of about maxChars characters. */
function wrap(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    if (current === '') current = word;
    else if (`${current} ${word}`.length <= maxChars) current = `${current} ${word}`;
    else {
      lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  // The fourth line exists only because its first word did not fit on the third, so the joined
  // rest is longer than maxChars and the ellipsis always marks a real cut.
  if (lines.length > 3)
    return [
      ...lines.slice(0, 2),
      `${lines
        .slice(2)
        .join(' ')
        .slice(0, maxChars - 1)}…`,
    ];
  return lines;
}

/** A simple generated picture: a two-colour gradient from the key, a shape, and the item's name. */
export function svgPicture(picture: SvgPicture): string {
  const digest = createHash('sha256').update(picture.key).digest();
  const hue = (digest[0] * 360) / 256;
  // The second hue lies 30 to 89 degrees further round the wheel; with hue 350 and a byte of 200
  // it is 350 + 30 + 20 = 400, wrapped to 40.
  const hue2 = (hue + 30 + (digest[1] % 60)) % 360;
  const { width, height } = picture;
  const small = Math.min(width, height);
  const fontSize = Math.round(small / 11);
  // For a 400 x 400 picture the font size is 36, and 400 / (36 * 0.62) rounds to 18 characters a
  // line.
  const lines = wrap(picture.title, Math.max(10, Math.round(width / (fontSize * 0.62))));
  const lineHeight = Math.round(fontSize * 1.25);
  const top = height * 0.62 - ((lines.length - 1) * lineHeight) / 2;
  const shapeX = width * (0.25 + (digest[2] % 50) / 100);
  const shapeY = height * 0.3;
  const radius = small * (0.14 + (digest[3] % 8) / 100);
  const shape =
    digest[4] % 3 === 0
      ? `<circle cx="${shapeX}" cy="${shapeY}" r="${radius}" fill="#ffffff" fill-opacity="0.35"/>`
      : digest[4] % 3 === 1
        ? `<rect x="${shapeX - radius}" y="${shapeY - radius}" width="${radius * 2}" height="${radius * 2}" rx="${radius / 4}" fill="#ffffff" fill-opacity="0.3" transform="rotate(${digest[5] % 45} ${shapeX} ${shapeY})"/>`
        : `<polygon points="${shapeX},${shapeY - radius} ${shapeX + radius},${shapeY + radius} ${shapeX - radius},${shapeY + radius}" fill="#ffffff" fill-opacity="0.3"/>`;
  const direction = picture.rtl ? ' direction="rtl"' : '';
  const text = lines
    .map(
      (line, n) =>
        `<text x="${width / 2}" y="${Math.round(top + n * lineHeight)}" font-size="${fontSize}" text-anchor="middle"${direction}>${escapeXml(line)}</text>`,
    )
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue.toFixed(0)},62%,48%)"/><stop offset="1" stop-color="hsl(${hue2.toFixed(0)},70%,32%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    shape,
    `<g fill="#ffffff" font-family="Noto Kufi Arabic, DroidArabicKufi, Arial, sans-serif" font-weight="600">${text}</g>`,
    picture.subtitle === ''
      ? ''
      : `<text x="${width / 2}" y="${height - fontSize}" font-size="${Math.round(fontSize * 0.6)}" text-anchor="middle" fill="#ffffff" fill-opacity="0.8" font-family="Arial, sans-serif">${escapeXml(picture.subtitle)}</text>`,
    `</svg>`,
  ].join('');
}
