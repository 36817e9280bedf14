/*
 * Runs JSON bodies, addresses and broken text through the maskers. Each group checks that the
 * secret is gone, and several also compare the whole result, so that masking too much fails as
 * well. Which path a text takes depends on its first character: "{" or "[" leads to JSON parsing,
 * anything else straight to the patterns.
 */
import { MASK, maskLine, maskQuery, maskText } from './log_mask';

/**
 * A sample secret has to be listed here, or expectNoSecret cannot notice it leaking.
 */
const SECRETS = ['tok-5f2a9c', 'dev-push-77', 'hunter2', 'old-pw', 'new-pw', 'again-pw'];

function expectNoSecret(text: string): void {
  for (const secret of SECRETS) expect(text).not.toContain(secret);
}

describe('console masking', () => {
  it('masks the sign-in reply token nested in "data", and keeps the rest as it was', () => {
    const reply = JSON.stringify({
      status: 200,
      message: 'Welcome',
      data: { id: 7, name: 'Sara', api_token: 'tok-5f2a9c', addresses: [{ title: 'Home' }] },
    });
    const masked = maskText(reply);
    expectNoSecret(masked);
    expect(JSON.parse(masked)).toEqual({
      status: 200,
      message: 'Welcome',
      data: { id: 7, name: 'Sara', api_token: MASK, addresses: [{ title: 'Home' }] },
    });
  });

  it('masks every password and token key of a body, at any depth and in lists, whatever the case of the key', () => {
    const body = {
      login_username: 'sara@example.com',
      login_password: 'hunter2',
      device_token: 'dev-push-77',
      form: [{ oldpassword: 'old-pw', newpassword: 'new-pw', ConfirmPassword: 'again-pw' }],
      nested: { deeper: { password: 'hunter2', PIN: 4 } },
    };
    const masked = maskText(JSON.stringify(body));
    expectNoSecret(masked);
    // toMatchObject ignores keys it is not given, so device_token and the form list are covered by
    // expectNoSecret alone. ConfirmPassword is caught because keys are lowercased before the
    // lookup.
    expect(JSON.parse(masked)).toMatchObject({
      login_username: 'sara@example.com',
      login_password: MASK,
      nested: { deeper: { password: MASK, PIN: 4 } },
    });
  });

  // Keys are compared whole, so password_hint does not count as password. A null stays null, which
  // keeps "no token" readable in the log.
  it('leaves keys that only look alike, and null secrets, unchanged', () => {
    const text = JSON.stringify({ password_hint: 'pet', tokens: 3, api_token: null });
    expect(JSON.parse(maskText(text))).toEqual({ password_hint: 'pet', tokens: 3, api_token: null });
  });

  // The inner text starts with "{", so maskValue hands it back to maskText for a second parse.
  it('masks a JSON document carried inside a text value', () => {
    const inner = JSON.stringify({ api_token: 'tok-5f2a9c' });
    const masked = maskText(JSON.stringify({ data: inner }));
    expectNoSecret(masked);
  });

  it.each([
    [
      'the push-token registration',
      'http://shop/en/web_push_token_save?token=dev-push-77&device_type=android',
      'http://shop/en/web_push_token_save?token=***&device_type=android',
    ],
    [
      'a token as a later parameter',
      'http://shop/x?a=1&token=dev-push-77#top',
      'http://shop/x?a=1&token=***#top',
    ],
    [
      'an empty token',
      'http://shop/x?token=&device_type=android',
      'http://shop/x?token=***&device_type=android',
    ],
    ['a parameter named otherwise', 'http://shop/x?tokens=5&mytoken=6', 'http://shop/x?tokens=5&mytoken=6'],
  ])('query parameters: %s', (_name, url, expected) => {
    expect(maskQuery(url)).toBe(expected);
    // An address is not JSON, so maskText goes through maskQuery and then the other patterns,
    // which must not alter the result further.
    expect(maskText(url)).toBe(expected);
  });

  // The cut-off bodies start with "{" but fail to parse, so they reach the patterns through the
  // catch. There the closing quote is optional, and a backslash takes the next character with it,
  // so the value does not end at the escaped quote in hun\"ter2.
  it.each([
    ['a cut-off JSON body', '{"login_password":"hunter2","device_token":"dev-push-77","na'],
    ['an escaped quote in a cut-off value', '{"password":"hun\\"ter2'],
    ['form pairs', 'login_password=hunter2&device_token=dev-push-77'],
    ['an exception text', 'Bad field password: hunter2, api_token=tok-5f2a9c'],
    ['a bearer credential', 'Request failed: Authorization: Bearer tok-5f2a9c'],
    ['a numeric password', '<html>"password": 12345hunter2</html>'],
  ])('text that is not JSON: %s', (_name, text) => {
    const masked = maskText(text);
    expectNoSecret(masked);
    expect(masked).toContain(MASK);
  });

  // No pattern knows the key "session", so only the literal replacement can mask this value. "en"
  // is under the eight-character minimum and is skipped.
  it('masks a literal secret wherever it appears, but not short values', () => {
    const line = maskLine('echo: {"session":"tok-5f2a9c-long"}', ['tok-5f2a9c-long', 'en']);
    expect(line).toBe('echo: {"session":"***"}');
  });
});
