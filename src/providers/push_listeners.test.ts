// eslint-disable-next-line no-restricted-imports -- drives the real notifier adapter over the library's mock
import notifee, { EventType, type Event } from '@notifee/react-native';
import { consoleLines } from '../../test/console_capture';
import { StackActions } from '@react-navigation/native';

import { createFakePlatform, type FakePlatform } from '../../test/fakes/fake_platform';
import { Utils } from './utils';
import { createLocalNotifier } from './platform/local_notifier';
import type { PushMessage } from './platform/push_types';
import { Settings } from './settings';
import { navigatorKey } from '../navigation/navigator_key';
import { releaseNotificationRoute, setupFirebaseMessaging, type PushListenerDeps } from './push_listeners';

// Jest lifts this call above the imports, so the adapter built by `createLocalNotifier` also gets
// the library's own mock instead of the native module.
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. The set-up starts several steps without awaiting them, so tests wait here before they
 * look at results.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const push1: PushMessage = {
  messageId: 'p1',
  data: { order: '1042' },
  notification: { title: 'Sale', android: {} },
};

let platform: FakePlatform;
let settings: Settings;
let opened: number;

/**
 * Uses a real `Utils` over the shared settings, so a stored token can be read back from
 * `settings`, and counts each opening in `opened`. Only the platform given to the listeners can be
 * swapped, through `p`.
 */
function depsFor(p: PushListenerDeps['platform']): PushListenerDeps {
  const utils = new Utils({
    settings,
    launcher: platform.launcher,
    imageCache: platform.imageCache,
    clock: platform.clock,
  });
  return { platform: p, utils, openNotifications: () => opened++ };
}

/** One start of the splash screen. */
async function mountSplash(deps: PushListenerDeps = depsFor(platform)): Promise<void> {
  await setupFirebaseMessaging(deps);
  // `setupFirebaseMessaging` resolves before the interacted-message part it started has finished,
  // so one more turn is needed for that part to register its tap handlers.
  await flush();
}

// Only the fakes and the counter are renewed here. The listeners module keeps its own flags and
// subscriptions, which must be cleared between tests too: a leftover subscription would make `??=`
// skip registration on the new platform.
beforeEach(() => {
  platform = createFakePlatform();
  settings = new Settings(platform.settingsStore);
  opened = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('push set-up on the splash screen', () => {
  it('takes the token, asks for permission, then listens, in that order', async () => {
    await mountSplash();
    expect(platform.journal.names()).toEqual([
      'push.getToken',
      'push.requestPermission',
      'push.onTokenRefresh',
      'push.onMessage',
      'push.getInitialMessage',
      'push.onMessageOpenedApp',
      'localNotifier.init',
      'localNotifier.getLaunchTap',
    ]);
  });

  it('keeps the newest token under deviceToken and never writes a token to the console', async () => {
    platform.push.token = 'tok-first-0001';
    await mountSplash();
    expect(settings.read('deviceToken', 'str')).toBe('tok-first-0001');

    await mountSplash();
    platform.push.emitToken('tok-fresh-0002');
    await flush();

    expect(settings.read('deviceToken', 'str')).toBe('tok-fresh-0002');
    expect(consoleLines()).toEqual(['onTokenRefresh']);
    expect(consoleLines().join('\n')).not.toMatch(/tok-|0001|0002/);
  });

  it('stores nothing when the push service has no token', async () => {
    platform.push.token = null;
    await mountSplash();
    expect(settings.has('deviceToken')).toBe(false);
    expect(platform.push.listenerCounts.tokenRefresh).toBe(1);
  });

  // The token and permission requests do repeat on each start; the `??=` assignments and the two
  // flags guard only the listening and the one-time reads.
  it('listens once per process however often the splash starts', async () => {
    await mountSplash();
    await mountSplash();
    await mountSplash();

    expect(platform.push.listenerCounts).toEqual({ tokenRefresh: 1, message: 1, opened: 1 });
    expect(platform.localNotifier.initCount).toBe(1);
    expect(platform.journal.names().filter((n) => n === 'push.getInitialMessage')).toHaveLength(1);
    expect(platform.journal.names().filter((n) => n === 'localNotifier.getLaunchTap')).toHaveLength(1);

    platform.push.emitMessage({ messageId: 'fg1', data: { title: 'Hello', body: 'World' } });
    await flush();
    expect(platform.localNotifier.shown.map((n) => [n.title, n.body])).toEqual([['Hello', 'World']]);
  });

  it('still listens when the permission prompt fails', async () => {
    jest.spyOn(platform.push, 'requestPermission').mockRejectedValueOnce(new Error('prompt gone'));
    await mountSplash();
    expect(platform.push.listenerCounts).toEqual({ tokenRefresh: 1, message: 1, opened: 1 });
    expect(platform.localNotifier.initCount).toBe(1);
  });
});

describe('opening the notification centre', () => {
  // Each row gives a name, a step before the first start, a step after the second, and the
  // expected openings. The steps are functions because `platform` does not exist yet when the
  // table is built. A launch tap of `undefined` still counts as a tap without payload, since the
  // set-up compares with `null` only.
  it.each<[string, () => void, () => void, number]>([
    ['the push that started the app', () => platform.push.setInitialMessage(push1), () => {}, 1],
    ['a push tapped in the background', () => {}, () => platform.push.emitOpened(push1), 1],
    [
      'a tap on a notification the app showed',
      () => {},
      () => platform.localNotifier.tap('{"order":"1042"}'),
      1,
    ],
    [
      'a notification the app showed that started it',
      () => platform.localNotifier.setLaunchTap('{}'),
      () => {},
      1,
    ],
    ['the same without a payload', () => platform.localNotifier.setLaunchTap(undefined), () => {}, 1],
    ['a push that arrives in the foreground', () => {}, () => platform.push.emitMessage(push1), 0],
    ['a start without any tap', () => {}, () => {}, 0],
  ])('%s, across two splash starts', async (_name, arrange, act, expected) => {
    // Without this release the openings would be held and `opened` would stay 0.
    releaseNotificationRoute();
    arrange();
    await mountSplash();
    await mountSplash();
    act();
    await flush();
    expect(opened).toBe(expected);
  });

  it('waits for the next frame before opening a tapped push', async () => {
    const frames: (() => void)[] = [];
    jest
      .spyOn(platform.clock, 'nextFrame')
      .mockImplementation(() => new Promise((resolve) => frames.push(resolve)));
    releaseNotificationRoute();
    await mountSplash();

    platform.push.emitOpened(push1);
    await flush();
    expect(opened).toBe(0);

    frames.forEach((draw) => draw());
    await flush();
    expect(opened).toBe(1);
  });

  it('ignores the action buttons of a shown notification', async () => {
    releaseNotificationRoute();
    await mountSplash(depsFor({ ...platform, localNotifier: createLocalNotifier() }));
    const onForeground = jest.mocked(notifee.onForegroundEvent).mock.calls[0]?.[0];
    if (!onForeground) throw new Error('the notifier did not listen');
    const press = (type: EventType, id: string): Event => ({
      type,
      detail: { notification: { id: 'n1', data: { payload: '{}' } }, pressAction: { id } },
    });

    // Both events carry the same notification and differ in type and action id. A local tap opens
    // without waiting for a frame, so the count is read straight away.
    onForeground(press(EventType.ACTION_PRESS, 'reply'));
    expect(opened).toBe(0);
    onForeground(press(EventType.PRESS, 'default'));
    expect(opened).toBe(1);
  });

  // Three taps from three sources share the single held slot, each overwriting the last, so the
  // first release opens once and the second finds the slot empty. After that a tap opens at once,
  // which gives 2.
  it('holds taps until the loading step has ended, then opens once', async () => {
    platform.push.setInitialMessage(push1);
    await mountSplash();
    platform.push.emitOpened(push1);
    platform.localNotifier.tap(undefined);
    await flush();
    expect(opened).toBe(0);

    releaseNotificationRoute();
    expect(opened).toBe(1);
    releaseNotificationRoute();
    expect(opened).toBe(1);

    platform.localNotifier.tap(undefined);
    expect(opened).toBe(2);
  });

  it('pushes the route on the root navigator only once it is ready', async () => {
    const ready = jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => {});
    // Dropping the injected opener makes the default `pushOnRootNavigator` run.
    const { openNotifications: _injected, ...deps } = depsFor(platform);
    releaseNotificationRoute();
    await mountSplash(deps);

    // This tap is lost, not held: the route is already released, and the single dispatch expected
    // below comes from the second tap.
    platform.localNotifier.tap(undefined);
    expect(dispatch).not.toHaveBeenCalled();

    ready.mockReturnValue(true);
    platform.localNotifier.tap(undefined);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('/notifications'));
  });
});
