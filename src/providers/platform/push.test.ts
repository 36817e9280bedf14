/*
 * Checks the push service against a fake Firebase messaging module that shares its state through
 * mockMessaging. The service registers its callbacks with the fake, the fake stores them, and a
 * test then fires them by hand with a sample message to see what reaches the app. The mapping
 * function is tested on its own first, then the service's message paths, its token handling and
 * the Android permission prompt.
 */
import { consoleLines } from '../../../test/console_capture';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { createPushService, toPushMessage } from './push';
import type { PushMessage } from './push_types';

/**
 * The return type is unknown because the fake ignores what a listener gives back.
 */
type Listener = (m: RemoteMessage) => unknown;

/**
 * Jest moves jest.mock calls above the imports and lets their factory refer to outer variables
 * only when the name starts with "mock", so this prefix must stay.
 */
const mockMessaging = {
  token: jest.fn<Promise<string>, []>(),
  initial: jest.fn<Promise<RemoteMessage | null>, []>(),
  onMessage: [] as Listener[],
  onOpened: [] as Listener[],
  background: null as ((m: RemoteMessage) => Promise<unknown>) | null,
};

// The fake functions read mockMessaging only when called, not when the factory runs. That matters
// because the module is loaded by the imports, before the constant above has its value.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  getToken: () => mockMessaging.token(),
  getInitialNotification: () => mockMessaging.initial(),
  // Keeps the listener so a test can play an incoming message; the returned unsubscribe does
  // nothing.
  onMessage: (_: unknown, l: Listener) => {
    mockMessaging.onMessage.push(l);
    return () => {};
  },
  onNotificationOpenedApp: (_: unknown, l: Listener) => {
    mockMessaging.onOpened.push(l);
    return () => {};
  },
  onTokenRefresh: () => () => {},
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: (_: unknown, h: (m: RemoteMessage) => Promise<unknown>) => {
    mockMessaging.background = h;
  },
}));

// Drops listeners left by an earlier test. The token and initial mocks are not reset here, so a
// test that reads one sets its answer first.
beforeEach(() => {
  mockMessaging.onMessage = [];
  mockMessaging.onOpened = [];
  mockMessaging.background = null;
});

/**
 * The title differs between data and notification, so a mix-up of the two would show. sentTime is
 * there to prove that fields the app does not read are dropped.
 */
const withAndroid: RemoteMessage = {
  messageId: 'm-1',
  data: { title: 'data title', orderId: '42' },
  notification: {
    title: 'Sale',
    body: 'Half price',
    android: { channelId: 'high_importance_channel', smallIcon: 'x' },
  },
  sentTime: 1700000000,
};

describe('toPushMessage', () => {
  it.each<[string, RemoteMessage, PushMessage]>([
    [
      'a notification part with an Android section',
      withAndroid,
      {
        messageId: 'm-1',
        data: { title: 'data title', orderId: '42' },
        notification: {
          title: 'Sale',
          body: 'Half price',
          android: { channelId: 'high_importance_channel', smallIcon: 'x' },
        },
      },
    ],
    [
      'a notification part without an Android section',
      { messageId: 'm-2', notification: { title: 'Hi' }, data: {} },
      { messageId: 'm-2', data: {}, notification: { title: 'Hi' } },
    ],
    [
      'data only',
      { data: { title: 'T', body: 'B', nested: { a: 1 } } },
      { data: { title: 'T', body: 'B', nested: { a: 1 } } },
    ],
    ['an empty push (no data map at all)', {}, { data: {} }],
  ])('maps %s', (_, remote, expected) => {
    // toEqual treats a key holding undefined like a missing one, so this checks the values, not
    // whether absent keys are truly absent.
    expect(toPushMessage(remote)).toEqual(expected);
  });

  it('copies the data, so a change on the app side does not reach the SDK object', () => {
    const remote: RemoteMessage = { data: { a: '1' } };
    // Writes to the mapped copy; the source must still read '1' afterwards.
    toPushMessage(remote).data.a = 'changed';
    expect(remote.data).toEqual({ a: '1' });
  });
});

describe('createPushService', () => {
  it('hands every push path the mapped message', async () => {
    const push = createPushService();
    const foreground = jest.fn();
    const opened = jest.fn();
    const background = jest.fn(async () => {});
    // Registration has to come before the messages are fired below, since the fake only replays to
    // listeners it already holds.
    push.onMessage(foreground);
    push.onMessageOpenedApp(opened);
    push.setBackgroundHandler(background);
    mockMessaging.initial.mockResolvedValue(withAndroid);

    mockMessaging.onMessage.forEach((l) => l(withAndroid));
    mockMessaging.onOpened.forEach((l) => l(withAndroid));
    // The optional call passes silently if no handler was stored; the background expectation below
    // is what catches that.
    await mockMessaging.background?.(withAndroid);
    const initial = await push.getInitialMessage();

    const expected = toPushMessage(withAndroid);
    expect(foreground).toHaveBeenCalledWith(expected);
    expect(opened).toHaveBeenCalledWith(expected);
    expect(background).toHaveBeenCalledWith(expected);
    expect(initial).toEqual(expected);
  });

  it('gives no initial message when the app was not started by a push', async () => {
    mockMessaging.initial.mockResolvedValue(null);
    await expect(createPushService().getInitialMessage()).resolves.toBeNull();
  });

  // Each row carries its own setup function, run inside the test, so one row's token answer does
  // not overwrite another's beforehand.
  it.each([
    ['a token', () => mockMessaging.token.mockResolvedValue('tok-1'), 'tok-1'],
    ['an empty token', () => mockMessaging.token.mockResolvedValue(''), null],
    [
      'a failure (no Google services)',
      () => mockMessaging.token.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
      null,
    ],
  ])('getToken with %s', async (_, arrange, expected) => {
    arrange();
    await expect(createPushService().getToken()).resolves.toBe(expected);
    // The token must not show up in the console output, even when fetching it succeeds.
    expect(consoleLines().join('\n')).not.toContain('tok-1');
  });

  describe('requestPermission on Android', () => {
    // Undoes the spies on React Native's own objects, which would otherwise stay in place for
    // later tests.
    afterEach(() => jest.restoreAllMocks());

    // API 33 is where the prompt begins. In the row for 32 the answer is 'denied', yet the result
    // is true, which proves the answer was not consulted. The service takes this path only when
    // Platform.OS is 'android', which this block does not set itself.
    it.each([
      [33, 'granted', true, true],
      [33, 'denied', true, false],
      [34, 'never_ask_again', true, false],
      [32, 'denied', false, true],
    ] as const)('API %i, answer %s: prompted %s, allowed %s', async (api, answer, prompted, allowed) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      await expect(createPushService().requestPermission()).resolves.toBe(allowed);
      if (prompted) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
      else expect(request).not.toHaveBeenCalled();
    });
  });
});
