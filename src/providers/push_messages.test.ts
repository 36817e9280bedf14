/*
 * Checks how a push becomes a local notification, how the channel set-up behaves when repeated,
 * overlapped or failed, and which steps the background handler takes in which order. The fake
 * platform and the console spy write into one journal, so a single list of names shows the order
 * across both. The module under test keeps its set-up state at module level, so that state has to
 * start unset in each test: a context already marked ready would skip `createChannel`.
 */
import { createFakePlatform, type FakePlatform } from '../../test/fakes/fake_platform';
import type { PushMessage } from './platform/push_types';
import * as pushMessages from './push_messages';
import {
  _firebaseMessagingBackgroundHandler,
  localNotificationFor,
  setupNotifications,
  showPushNotification,
} from './push_messages';

const cloudOptions = {
  apiKey: 'key',
  appId: '1:1:android:1',
  messagingSenderId: '1',
  projectId: 'p',
  storageBucket: 'p.appspot.com',
};

let platform: FakePlatform;
let lines: string[];
beforeEach(() => {
  platform = createFakePlatform();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
    platform.journal.record('console', 'log', args);
  });
});

/**
 * These texts differ from those in the notification parts, so an expected title tells which source
 * was used.
 */
const data = { title: 'Data title', body: 'Data body', order: '1042' };

describe('the local notification of a push', () => {
  // An Android section, even an empty one, makes the notification part the only source of texts:
  // missing ones become empty strings with no fallback to `data`. Without that section `data` is
  // used, and a value that is no string, such as 7 or `null`, also becomes empty.
  it.each<[string, PushMessage, string, string]>([
    [
      'a notification part with an Android section',
      {
        messageId: 'm1',
        data,
        notification: { title: 'Sale', body: 'Half price', android: { channelId: 'x' } },
      },
      'Sale',
      'Half price',
    ],
    [
      'an Android notification part without texts',
      { messageId: 'm2', data, notification: { android: {} } },
      '',
      '',
    ],
    [
      'a notification part without an Android section',
      { messageId: 'm3', data, notification: { title: 'Sale', body: 'Half price' } },
      'Data title',
      'Data body',
    ],
    ['data only', { messageId: 'm4', data }, 'Data title', 'Data body'],
    ['an empty push', { data: {} }, '', ''],
    ['data texts of another kind', { messageId: 'm5', data: { title: 7, body: null } }, '', ''],
  ])('%s', (_name, message, title, body) => {
    const n = localNotificationFor(message);
    // The hash joins 21 high bits and 32 low bits into one number of at most 9007199254740991,
    // which prints as plain digits.
    expect(n).toEqual({
      id: expect.stringMatching(/^\d+$/),
      title,
      body,
      payload: JSON.stringify(message.data),
      channelId: 'high_importance_channel',
      smallIcon: 'ic_push_notification',
    });
    expect(JSON.parse(n.payload)).toEqual(message.data);
  });

  it('gives each push its own id, and the same push the same id whatever its key order', () => {
    const android = { title: 'Sale', body: 'Half price', android: { channelId: 'x', sound: 'default' } };
    // With an Android section the id covers the message id and the notification part, otherwise
    // the whole message. The last two have no message id and differ in `data` alone.
    const ids = [
      { messageId: 'a', data, notification: android },
      { messageId: 'b', data, notification: android },
      { messageId: 'a', data },
      { messageId: 'b', data },
      { data: {} },
      { data: { order: '1' } },
    ].map((m) => localNotificationFor(m).id);
    expect(new Set(ids).size).toBe(ids.length);

    // Keys are turned round at the top, in the notification part, in its Android section and in
    // `data`; sorting at each depth brings back the same text to hash.
    const reordered: PushMessage = {
      notification: { android: { sound: 'default', channelId: 'x' }, body: 'Half price', title: 'Sale' },
      data: { order: '1042', body: 'Data body', title: 'Data title' },
      messageId: 'a',
    };
    expect(localNotificationFor(reordered).id).toBe(ids[0]);
    expect(localNotificationFor({ messageId: 'a', data: reordered.data }).id).toBe(ids[2]);
  });

  it('is shown through the notifier on the set-up channel', async () => {
    await showPushNotification({ messageId: 'm1', data }, platform);
    expect(platform.journal.names()).toEqual(['localNotifier.createChannel', 'localNotifier.show']);
    expect(platform.localNotifier.shown).toEqual([localNotificationFor({ messageId: 'm1', data })]);
  });
});

describe('notification set-up', () => {
  it('creates the high-importance channel with exactly these settings', async () => {
    await setupNotifications(platform);
    // Spelled out rather than compared with the exported constant, so a changed setting fails
    // here.
    expect(platform.localNotifier.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      },
    ]);
    expect(pushMessages.notificationsReady).toBe(true);
    expect(pushMessages.channel).toEqual(platform.localNotifier.channels[0]);
    expect(pushMessages.localNotificationsPlugin).toBe(platform.localNotifier);
  });

  it('runs once per context, also when calls overlap', async () => {
    // The first call stores its promise before it yields, so the second gets that same promise;
    // the later calls find the ready flag set.
    await Promise.all([setupNotifications(platform), setupNotifications(platform)]);
    await setupNotifications(platform);
    await showPushNotification({ data }, platform);
    expect(platform.localNotifier.channels).toHaveLength(1);
  });

  it('tries again after a failed channel creation', async () => {
    jest.spyOn(platform.localNotifier, 'createChannel').mockRejectedValueOnce(new Error('no service'));
    await expect(setupNotifications(platform)).rejects.toThrow('no service');
    expect(pushMessages.notificationsReady).toBe(false);

    // The failed attempt cleared the pending promise and left the flag false, so this call starts
    // afresh; the spy rejects once and then passes through to the fake.
    await setupNotifications(platform);
    expect(pushMessages.notificationsReady).toBe(true);
    expect(platform.localNotifier.createChannel).toHaveBeenCalledTimes(2);
  });
});

describe('the background handler', () => {
  const handle = (message: PushMessage) =>
    _firebaseMessagingBackgroundHandler(message, { ...platform, cloudOptions });

  // Unlike the choice of texts, showing depends on the notification part alone: its presence, with
  // or without an Android section, drops the `show` step. The cloud app and channel steps run in
  // either case.
  it.each<[string, PushMessage, string[]]>([
    [
      'shows a data-only push after the cloud app and the channel',
      { messageId: 'd1', data },
      ['cloudApp.init', 'localNotifier.createChannel', 'localNotifier.show', 'console.log'],
    ],
    [
      'leaves a push with an Android notification part to the system',
      { messageId: 'n1', data, notification: { title: 'Sale', android: {} } },
      ['cloudApp.init', 'localNotifier.createChannel', 'console.log'],
    ],
    [
      'leaves any push with a notification part to the system',
      { messageId: 'n2', data, notification: { title: 'Sale' } },
      ['cloudApp.init', 'localNotifier.createChannel', 'console.log'],
    ],
  ])('%s', async (_name, message, steps) => {
    await handle(message);
    expect(platform.journal.names()).toEqual(steps);
    expect(platform.cloudApp.inits).toEqual([cloudOptions]);
    expect(lines).toEqual([`Handling a background message ${message.messageId}`]);
  });

  it('shares a context that is already set up without creating the channel again', async () => {
    await setupNotifications(platform);
    await handle({ messageId: 'd1', data });
    await handle({ messageId: 'd2', data });
    expect(platform.localNotifier.channels).toHaveLength(1);
    expect(platform.localNotifier.shown.map((n) => n.title)).toEqual(['Data title', 'Data title']);
  });
});
