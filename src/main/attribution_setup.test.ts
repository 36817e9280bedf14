/*
 * Checks the console lines that each attribution callback writes, the order in which the SDK is
 * asked for tracking permission and started, and which app states reach it. The callbacks are
 * fired directly from a built config, while the other tests read the calls recorded by a fake
 * platform.
 */
import { consoleLines } from '../../test/console_capture';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { attributionConfig, forwardAppState, initPlatformState } from './attribution_setup';

describe('attribution callbacks', () => {
  // Building the config has no side effects, so one instance serves every row.
  const config = attributionConfig('abcdefghijkl');

  // Each row gives a name, a callback to fire and the exact lines in order. The session failure
  // leaves out willRetry and still expects "Will retry: false", while its absent timestamp gives
  // no line. The cost amount of 0 must be written, because only undefined and null count as
  // absent.
  it.each([
    [
      'a session failure writes its values and always says whether it retries',
      () => config.onSessionFailed?.({ message: 'offline', adid: 'A1' }),
      [
        '[Adjust]: Session tracking failure!',
        '[Adjust]: Message: offline',
        '[Adjust]: Adid: A1',
        '[Adjust]: Will retry: false',
      ],
    ],
    [
      'absent values write no line',
      () => config.onEventTracked?.({ eventToken: 'devatc', timestamp: '2026-01-05', jsonResponse: '{}' }),
      [
        '[Adjust]: Event tracking success!',
        '[Adjust]: Event token: devatc',
        '[Adjust]: Timestamp: 2026-01-05',
        '[Adjust]: JSON response: {}',
      ],
    ],
    [
      'an event failure that retries',
      () => config.onEventFailed?.({ eventToken: 'devpur', willRetry: true }),
      ['[Adjust]: Event tracking failure!', '[Adjust]: Event token: devpur', '[Adjust]: Will retry: true'],
    ],
    [
      'an attribution change',
      () => config.onAttributionChanged?.({ trackerName: 'Organic', network: 'Organic', costAmount: 0 }),
      [
        '[Adjust]: Attribution changed!',
        '[Adjust]: Tracker name: Organic',
        '[Adjust]: Network: Organic',
        '[Adjust]: Cost amount: 0',
      ],
    ],
    [
      'a deferred deep link',
      () => config.onDeferredDeeplink?.('korvalia://offers'),
      ['[Adjust]: Received deferred deeplink: korvalia://offers'],
    ],
    [
      'an SKAdNetwork update',
      () => config.onSkanUpdated?.({ conversionValue: 3, coarseValue: 'low', lockWindow: false }),
      [
        '[Adjust]: Received conversion value update!',
        '[Adjust]: Conversion value: 3',
        '[Adjust]: Coarse value: low',
        '[Adjust]: Lock window: false',
      ],
    ],
  ])('%s', (_name, fire, expected) => {
    fire();
    expect(consoleLines()).toEqual(expected);
  });
});

it('starts without waiting for the tracking answer, and logs the answer when it comes', async () => {
  const platform = createFakePlatform();
  initPlatformState(platform.attribution, 'abcdefghijkl');
  // Read before any answer is given: both calls are already recorded, so start cannot depend on
  // the answer.
  expect(platform.attribution.calls.map((c) => c.method)).toEqual(['requestTrackingAuthorization', 'start']);
  // 3 is the index of the last status name.
  platform.attribution.answerTrackingAuthorization(3);
  // A timer turn lets the pending promise callbacks log before the console is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(consoleLines()).toEqual([
    '[Adjust]: Authorization status update!',
    '[Adjust]: Authorization status update: ATTrackingManagerAuthorizationStatusAuthorized',
  ]);
});

it.each([
  ['background', ['pause']],
  ['active', ['resume']],
  ['inactive', []],
  ['unknown', []],
])('the app going %s tells the SDK %p', (state, expected) => {
  const platform = createFakePlatform();
  forwardAppState(platform.attribution, state);
  // An empty list means the state made no call at all.
  expect(platform.attribution.calls.map((c) => c.method)).toEqual(expected);
});
