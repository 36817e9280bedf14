import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';

import type { LocalNotifier } from './local_notifier_types';

// Notifee carries only text data values: the payload travels under this one key.
const PAYLOAD_KEY = 'payload';
// The press action of the notification body; action buttons carry their own ids.
const BODY_PRESS = 'default';

function payloadOf(data: Record<string, unknown> | undefined): string | undefined {
  const value = data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : undefined;
}

/** The payload of a tap on a shown notification, or null for any other event (action buttons included). */
function tapPayload(event: Event): { payload: string | undefined } | null {
  if (event.type !== EventType.PRESS || event.detail.pressAction?.id !== BODY_PRESS) return null;
  return { payload: payloadOf(event.detail.notification?.data) };
}

export function createLocalNotifier(): LocalNotifier {
  let unsubscribeForeground: (() => void) | null = null;
  let tapHandler: ((payload: string | undefined) => void) | null = null;

  const handle = (event: Event) => {
    const tap = tapPayload(event);
    if (tap && tapHandler) tapHandler(tap.payload);
  };

  return {
    async createChannel(c) {
      await notifee.createChannel({
        id: c.id,
        name: c.name,
        description: c.description,
        importance: c.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
        ...(c.sound ? { sound: 'default' } : {}),
        vibration: c.vibration,
        badge: c.badge,
        lights: c.lights,
      });
    },
    async init(onTap) {
      tapHandler = onTap;
      if (unsubscribeForeground) return;
      unsubscribeForeground = notifee.onForegroundEvent(handle);
      // Taps while the app lives in the background arrive here, not in the foreground listener.
      notifee.onBackgroundEvent(async (event) => handle(event));
    },
    async show(n) {
      await notifee.displayNotification({
        id: n.id,
        title: n.title,
        body: n.body,
        data: { [PAYLOAD_KEY]: n.payload },
        android: {
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          // Without a press action a tap would not bring the app up.
          pressAction: { id: BODY_PRESS },
        },
      });
    },
    async getLaunchTap() {
      const initial = await notifee.getInitialNotification();
      if (!initial || initial.pressAction?.id !== BODY_PRESS) return null;
      return payloadOf(initial.notification.data);
    },
  };
}
