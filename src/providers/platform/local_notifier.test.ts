/*
 * Drives the notifier through the jest mock that notifee ships, with no device involved. The tap
 * tests call init, take the listener that was handed to the mock and fire events at it by hand, so
 * the filtering runs exactly as registered. The launch tests feed in the initial notification
 * instead, and the display tests read back the arguments given to notifee.
 */
import notifee, {
  AndroidImportance,
  EventType,
  type Event,
  type InitialNotification,
  type Notification,
} from '@notifee/react-native';

import { createLocalNotifier } from './local_notifier';

jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

/**
 * Without an argument the data object is empty, which stands for a notification that carries no
 * payload.
 */
const notification = (payload?: string): Notification => ({
  id: 'n1',
  data: payload === undefined ? {} : { payload },
});

/**
 * Reads the last registration, so calls recorded earlier on the shared mock do not get in the way.
 * It throws when init registered nothing.
 */
function lastObserver(fn: jest.Mock): (e: Event) => unknown {
  const call = fn.mock.calls[fn.mock.calls.length - 1];
  if (!call) throw new Error('no observer registered');
  return call[0];
}

describe('local notifier taps', () => {
  // The third column lists the payloads that one delivery of the event should hand on. An empty
  // list means the event is ignored, while [undefined] means the handler runs but gets no payload.
  it.each<[string, Event, (string | undefined)[]]>([
    [
      'a tap on the body',
      {
        type: EventType.PRESS,
        detail: { notification: notification('{"k":1}'), pressAction: { id: 'default' } },
      },
      ['{"k":1}'],
    ],
    [
      'a tap on the body of a notification without payload',
      { type: EventType.PRESS, detail: { notification: notification(), pressAction: { id: 'default' } } },
      [undefined],
    ],
    [
      'an action button',
      {
        type: EventType.ACTION_PRESS,
        detail: { notification: notification('p'), pressAction: { id: 'reply' } },
      },
      [],
    ],
    [
      'a press with another press action',
      {
        type: EventType.PRESS,
        detail: { notification: notification('p'), pressAction: { id: 'mark-read' } },
      },
      [],
    ],
    ['a dismissal', { type: EventType.DISMISSED, detail: { notification: notification('p') } }, []],
    ['a delivery', { type: EventType.DELIVERED, detail: { notification: notification('p') } }, []],
  ])('%s, in the foreground and in the background', async (_, event, expected) => {
    const taps: (string | undefined)[] = [];
    await createLocalNotifier().init((p) => taps.push(p));

    lastObserver(jest.mocked(notifee.onForegroundEvent))(event);
    // The background listener is async, so it is awaited before the taps are compared.
    await lastObserver(jest.mocked(notifee.onBackgroundEvent))(event);

    // The same event went to both listeners, so '{"k":1}' is expected twice and an ignored event
    // leaves the list empty.
    expect(taps).toEqual([...expected, ...expected]);
  });

  it('listens once however often init runs; the latest handler gets the taps', async () => {
    const notifier = createLocalNotifier();
    const first = jest.fn();
    const second = jest.fn();
    await notifier.init(first);
    await notifier.init(second);

    expect(notifee.onForegroundEvent).toHaveBeenCalledTimes(1);
    // The single listener looks the handler up when an event arrives, which is why the second one
    // gets this tap.
    lastObserver(jest.mocked(notifee.onForegroundEvent))({
      type: EventType.PRESS,
      detail: { notification: notification('x'), pressAction: { id: 'default' } },
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');
  });

  it.each<[string, InitialNotification | null, string | null]>([
    ['no launch by a notification', null, null],
    [
      'a launch by a tap on the body',
      { notification: notification('{"a":1}'), pressAction: { id: 'default' } },
      '{"a":1}',
    ],
    [
      'a launch by an action button',
      { notification: notification('{"a":1}'), pressAction: { id: 'reply' } },
      null,
    ],
  ])('launch tap with %s', async (_, initial, expected) => {
    // The value is queued for one call, so it does not carry over into a later case.
    jest.mocked(notifee.getInitialNotification).mockResolvedValueOnce(initial);
    await expect(createLocalNotifier().getLaunchTap()).resolves.toBe(expected);
  });
});

describe('local notifier display', () => {
  it('shows the notification with its payload under one text key and a body press action', async () => {
    await createLocalNotifier().show({
      id: '123',
      title: 'T',
      body: 'B',
      payload: '{"orderId":"7"}',
      channelId: 'high_importance_channel',
      smallIcon: 'ic_push_notification',
    });
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      id: '123',
      title: 'T',
      body: 'B',
      data: { payload: '{"orderId":"7"}' },
      android: {
        channelId: 'high_importance_channel',
        smallIcon: 'ic_push_notification',
        pressAction: { id: 'default' },
      },
    });
  });

  // With sound off the expected object has no sound key; toEqual would also accept one set to
  // undefined.
  it.each([
    [true, 'high', { importance: AndroidImportance.HIGH, sound: 'default' }],
    [false, 'default', { importance: AndroidImportance.DEFAULT }],
  ] as const)('creates a channel (sound %s, importance %s)', async (sound, importance, expected) => {
    await createLocalNotifier().createChannel({
      id: 'c',
      name: 'N',
      description: 'D',
      importance,
      sound,
      vibration: true,
      badge: true,
      lights: false,
    });
    const channel = jest.mocked(notifee.createChannel).mock.calls[0]?.[0];
    expect(channel).toEqual({
      id: 'c',
      name: 'N',
      description: 'D',
      vibration: true,
      badge: true,
      lights: false,
      ...expected,
    });
  });
});
