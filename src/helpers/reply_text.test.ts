/*
 * Checks the decoding of reply bodies in two layers: the charset chosen from a Content-Type
 * together with the text it yields, then the strict UTF-8 decoder by itself. Bodies are raw bytes,
 * encoded from text or listed by value, so that invalid sequences can be expressed too. Beyond the
 * fixed cases, the decoder must match Node's TextDecoder on generated byte strings, both in the
 * text and in whether decoding fails.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { decodeReplyText, decodeUtf8, ReplyDecodeError, replyCharset } from './reply_text';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => Uint8Array.from(values);

const ARABIC = 'مرحبا بكم في كورفاليا';

describe('reply charset', () => {
  // A charset that is named but not known gives Latin-1 even on JSON, as windows-1256 shows. An
  // empty "charset=" counts as none, so the JSON default of UTF-8 still applies.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;charset="utf-8"', 'utf-8'],
    ['application/json; charset=utf8', 'utf-8'],
    ['application/json; charset=iso-8859-1', 'latin-1'],
    ['text/plain; charset=ISO-8859-1', 'latin-1'],
    ['text/plain; charset=us-ascii', 'ascii'],
    ['application/json; charset=windows-1256', 'latin-1'],
    ['application/json', 'utf-8'],
    ['application/problem+json', 'utf-8'],
    ['Application/JSON ; boundary=x', 'utf-8'],
    ['application/json; charset=', 'utf-8'],
    ['text/html', 'latin-1'],
    ['text/plain', 'latin-1'],
    [undefined, 'latin-1'],
  ])('%s decodes as %s', (contentType, expected) => {
    expect(replyCharset(contentType)).toBe(expected);
  });

  it('decodes each charset as named', () => {
    const headers = (type: string) => ({ 'content-type': type });
    expect(decodeReplyText(headers('application/json; charset=utf-8'), utf8(ARABIC))).toBe(ARABIC);
    expect(decodeReplyText(headers('application/json'), utf8(ARABIC))).toBe(ARABIC);
    // The same two bytes read as Latin-1 are two characters.
    expect(decodeReplyText(headers('text/plain'), utf8('é'))).toBe('Ã©');
    // Without a Content-Type the body is read as Latin-1, where 0xE9 alone is é. Read as UTF-8 it
    // would fail, since 0xE9 announces two more bytes.
    expect(decodeReplyText({}, bytes(0x63, 0x61, 0x66, 0xe9))).toBe('café');
    expect(decodeReplyText(headers('text/plain; charset=us-ascii'), utf8('plain'))).toBe('plain');
  });

  it.each([
    ['ASCII above 0x7F', 'text/plain; charset=us-ascii', bytes(0x61, 0xe9)],
    ['UTF-8 cut off', 'application/json; charset=utf-8', bytes(0x22, 0xd8)],
    ['UTF-8 without charset on JSON', 'application/json', bytes(0xff)],
  ])('%s fails to decode', (_name, contentType, body) => {
    expect(() => decodeReplyText({ 'content-type': contentType }, body)).toThrow(ReplyDecodeError);
  });
});

describe('strict UTF-8 decoder', () => {
  it('decodes every plane, including surrogate pairs', () => {
    // The last two characters lie above U+FFFF and must become surrogate pairs: U+1F600 less
    // 0x10000 is 0xF600, which splits into 0xD83D and 0xDE00.
    const text = 'a\u00e9\u0645\u20ac\u{1f600}\u{10ffff}';
    expect(decodeUtf8(utf8(text))).toBe(text);
  });

  // The cases fail at different checks: 0xC0 and 0xF5 are refused as lead bytes, while E0 80 AF
  // passes that step, yields 0x2F and fails for being below 0x800.
  it.each([
    ['stray continuation byte', bytes(0x80)],
    ['overlong two-byte slash', bytes(0xc0, 0xaf)],
    ['overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0xaf)],
    ['UTF-16 surrogate', bytes(0xed, 0xa0, 0x80)],
    ['above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['lead byte 0xF5', bytes(0xf5, 0x80, 0x80, 0x80)],
    ['sequence cut by an ASCII byte', bytes(0xe2, 0x82, 0x41)],
    ['sequence cut by the end', bytes(0xf0, 0x9f, 0x98)],
  ])('rejects %s', (_name, body) => {
    expect(() => decodeUtf8(body)).toThrow(ReplyDecodeError);
  });

  it('agrees with a reference decoder on random byte strings', () => {
    // With fatal the reference throws on invalid input instead of inserting replacement
    // characters; with ignoreBOM it keeps a leading byte order mark in the text, as decodeUtf8
    // does.
    const reference = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // A small deterministic generator, biased towards the bytes that make up multi-byte forms.
    let seed = 12345;
    const next = () => {
      // The mask keeps the seed non-negative, so the remainders taken from it are valid lengths,
      // indexes and byte values.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed;
    };
    const interesting = [
      0x00, 0x41, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff,
    ];
    for (let round = 0; round < 3000; round++) {
      const length = next() % 8;
      const sample = Uint8Array.from({ length }, () =>
        next() % 2 === 0 ? interesting[next() % interesting.length] : next() % 256,
      );
      let expected: string | 'error';
      try {
        expected = reference.decode(sample);
      } catch {
        expected = 'error';
      }
      let actual: string | 'error';
      try {
        actual = decodeUtf8(sample);
      } catch {
        actual = 'error';
      }
      // The sample stands on both sides so that a mismatch prints the bytes that caused it.
      expect({ sample: [...sample], actual }).toEqual({ sample: [...sample], actual: expected });
    }
  });

  it('decodes a body far larger than one slice', () => {
    // 21 characters × 5000 is 105000 code units, which unitsToString joins from 13 slices of at
    // most 8192.
    const text = ARABIC.repeat(5000);
    expect(decodeUtf8(utf8(text))).toBe(text);
  });
});
