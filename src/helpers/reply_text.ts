/**
 * Reply text: the body bytes decoded by the charset the reply's Content-Type names. React Native's
 * `Response.text()` always assumes UTF-8 and Hermes may lack `TextDecoder`, so the decoding is done here.
 */

export type ReplyCharset = 'utf-8' | 'latin-1' | 'ascii';

/** The body is not valid in the charset it was decoded with. */
export class ReplyDecodeError extends Error {
  constructor(charset: ReplyCharset, offset: number) {
    super(`Invalid ${charset} byte sequence at offset ${offset}`);
    this.name = 'ReplyDecodeError';
  }
}

const UTF8_NAMES = new Set(['utf-8', 'utf8']);
const LATIN1_NAMES = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1']);
const ASCII_NAMES = new Set(['us-ascii', 'ascii']);

type ContentType = { mediaType: string; charset: string | undefined };

function parseContentType(header: string | undefined): ContentType {
  if (header === undefined) return { mediaType: '', charset: undefined };
  const [type = '', ...params] = header.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    if (value !== '') charset = value;
    break;
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

function isJsonMediaType(mediaType: string): boolean {
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/**
 * The charset a reply is decoded with: the one its Content-Type names when it is UTF-8, Latin-1 or ASCII;
 * UTF-8 for a JSON reply that names none (JSON is UTF-8 by definition); Latin-1 in every other case.
 */
export function replyCharset(contentType: string | undefined): ReplyCharset {
  const { mediaType, charset } = parseContentType(contentType);
  if (charset === undefined) return isJsonMediaType(mediaType) ? 'utf-8' : 'latin-1';
  if (UTF8_NAMES.has(charset)) return 'utf-8';
  if (ASCII_NAMES.has(charset)) return 'ascii';
  if (LATIN1_NAMES.has(charset)) return 'latin-1';
  return 'latin-1';
}

// String.fromCharCode takes its code units as arguments; large bodies go in slices to stay under the
// engine's argument limit.
const SLICE = 8192;

function unitsToString(units: number[]): string {
  let text = '';
  for (let i = 0; i < units.length; i += SLICE) {
    text += String.fromCharCode(...units.slice(i, i + SLICE));
  }
  return text;
}

function decodeSingleByte(bytes: Uint8Array, max: number, charset: ReplyCharset): string {
  const units = new Array<number>(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (b > max) throw new ReplyDecodeError(charset, i);
    units[i] = b;
  }
  return unitsToString(units);
}

/**
 * Strict UTF-8: overlong forms, surrogate code points, values above U+10FFFF, stray continuation bytes and
 * cut-off sequences all fail.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const start = i;
    const b0 = bytes[i++];
    if (b0 < 0x80) {
      units.push(b0);
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      throw new ReplyDecodeError('utf-8', start);
    }
    if (i + need > bytes.length) throw new ReplyDecodeError('utf-8', start);
    for (let k = 0; k < need; k++) {
      const b = bytes[i++];
      if ((b & 0xc0) !== 0x80) throw new ReplyDecodeError('utf-8', start);
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      throw new ReplyDecodeError('utf-8', start);
    }
    if (cp >= 0x10000) {
      const v = cp - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(cp);
    }
  }
  return unitsToString(units);
}

export function decodeBytes(bytes: Uint8Array, charset: ReplyCharset): string {
  if (charset === 'utf-8') return decodeUtf8(bytes);
  if (charset === 'ascii') return decodeSingleByte(bytes, 0x7f, charset);
  return decodeSingleByte(bytes, 0xff, charset);
}

/** The reply text by the rule above; throws ReplyDecodeError when the body is not valid in its charset. */
export function decodeReplyText(headers: Readonly<Record<string, string>>, body: Uint8Array): string {
  return decodeBytes(body, replyCharset(headers['content-type']));
}
