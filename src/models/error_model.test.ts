/*
 * Pins which reply texts become an error envelope and which throw. A text that fails the strict
 * read gets a lenient one, which counts only when it yields a non-empty error list or message. The
 * last test starts from bytes, so decoding is exercised together with parsing.
 */
import { HttpReply } from '../providers/api_response';
import { ErrorEnvelopeError, ErrorModel } from './error_model';

describe('ErrorModel', () => {
  it.each([
    [
      'a full envelope',
      '{"status":422,"error":["a",1],"message":"Bad","data":"d"}',
      [422, ['a', 1], 'Bad', 'd'],
    ],
    ['missing keys', '{}', [0, [], null, null]],
    ['null values', '{"status":null,"error":null,"message":null,"data":null}', [0, [], null, null]],
    ['extra keys', '{"message":"m","trace":{"x":1}}', [0, [], 'm', null]],
    // The messages are there to be shown: a key of another kind beside them is taken as missing.
    ['a message beside an object data', '{"status":422,"message":"m","data":{}}', [422, [], 'm', null]],
    [
      'an error list beside an object data',
      '{"error":["a","b"],"data":{"x":1}}',
      [0, ['a', 'b'], null, null],
    ],
    ['a message beside a text status', '{"status":"422","message":"m","data":"d"}', [0, [], 'm', 'd']],
  ])('reads %s', (_name, text, [status, error, message, data]) => {
    const model = ErrorModel.fromJson(text);
    // toEqual tells null from undefined, so a missing text has to come out as null.
    expect(model.toJson()).toEqual({ status, error, message, data });
  });

  // With {"status":"422"} the lenient read gives status 0, no errors and a null message: nothing
  // to show, so the strict failure is thrown.
  it.each([
    ['a text status', '{"status":"422"}'],
    ['a fractional status', '{"status":4.5}'],
    ['an object error', '{"error":{"mobile":"taken"}}'],
    ['a number message', '{"message":5}'],
    ['an object data without messages', '{"status":422,"message":"","error":[],"data":{}}'],
    ['a list', '[{"message":"m"}]'],
    ['null', 'null'],
    ['a JSON text', '"Bad request"'],
    ['an HTML page', '<html><body>Server Error</body></html>'],
  ])('fails to read %s', (_name, text) => {
    expect(() => ErrorModel.fromJson(text)).toThrow(ErrorEnvelopeError);
  });

  it('reads a reply by its charset and fails on one that cannot be decoded', () => {
    const arabic = new TextEncoder().encode('{"message":"رقم الجوال مستخدم"}');
    // TextEncoder writes UTF-8 and this header names no charset, so the Arabic survives only if
    // such a body is decoded as UTF-8.
    const good = new HttpReply({
      status: 422,
      headers: { 'content-type': 'application/json' },
      body: arabic,
    });
    expect(ErrorModel.fromJson(good.text).message).toBe('رقم الجوال مستخدم');

    // The byte 0xff occurs in no UTF-8 text, so this body contradicts its declared charset.
    const broken = new HttpReply({
      status: 422,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: Uint8Array.from([0x7b, 0xff, 0x7d]),
    });
    expect(() => ErrorModel.fromJson(broken.text)).toThrow(ErrorEnvelopeError);
  });
});
