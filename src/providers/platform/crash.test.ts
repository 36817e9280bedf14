/*
 * Checks the crash reporter through React Native's global ErrorUtils handler, with Crashlytics
 * mocked. Each test starts from a known previous handler, installs the reporter on top, then calls
 * the global handler as the runtime would.
 */
import { recordError } from '@react-native-firebase/crashlytics';

import { createCrashReporter } from './crash';

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  recordError: jest.fn(),
}));

describe('crash reporter', () => {
  const original = ErrorUtils.getGlobalHandler();
  const previous = jest.fn();

  beforeEach(() => ErrorUtils.setGlobalHandler(previous));
  afterAll(() => ErrorUtils.setGlobalHandler(original));

  it('records fatal errors and keeps the handler that was there, also when installed twice', () => {
    const crash = createCrashReporter();
    crash.installGlobalHandler();
    crash.installGlobalHandler();
    const boom = new Error('boom');

    ErrorUtils.getGlobalHandler()(boom, true);
    ErrorUtils.getGlobalHandler()(new Error('warning only'), false);
    ErrorUtils.getGlobalHandler()('thrown text', true);

    // Two installs yield one record per fatal error, and the non-fatal one is not recorded. The
    // thrown string reaches recordError as an Error with that message, while previous still gets
    // the raw string.
    expect(jest.mocked(recordError).mock.calls.map(([, e]) => e.message)).toEqual(['boom', 'thrown text']);
    expect(jest.mocked(recordError).mock.calls[0]?.[1]).toBe(boom);
    expect(previous.mock.calls.map(([e, fatal]) => [String(e), fatal])).toEqual([
      ['Error: boom', true],
      ['Error: warning only', false],
      ['thrown text', true],
    ]);
  });

  it('a failing report does not stop the previous handler', () => {
    jest.mocked(recordError).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    createCrashReporter().installGlobalHandler();
    ErrorUtils.getGlobalHandler()(new Error('boom'), true);
    expect(previous).toHaveBeenCalledTimes(1);
  });
});
