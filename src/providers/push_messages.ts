import { onProcessReset } from '../config/process_reset';
import type { CloudOptions } from './platform/cloud_app_types';
import type { LocalNotification, LocalNotifier, NotificationChannel } from './platform/local_notifier_types';
import type { Platform } from './platform/platform_types';
import type { PushMessage } from './platform/push_types';

/** The one Android channel every push is shown on. */
export const HIGH_IMPORTANCE_CHANNEL: Readonly<NotificationChannel> = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
});

/** Android drawable of the status-bar icon (copied into the project by a config plugin). */
export const PUSH_SMALL_ICON = 'ic_push_notification';

// One copy per JS context: the background handler may run in a fresh headless context, or in the app's.
export let notificationsReady = false;
export let channel: NotificationChannel | undefined;
export let localNotificationsPlugin: LocalNotifier | undefined;
let settingUp: Promise<void> | null = null;

export type NotificationDeps = Pick<Platform, 'localNotifier'>;

export type BackgroundDeps = Pick<Platform, 'cloudApp' | 'localNotifier'> & { cloudOptions: CloudOptions };

/** Creates the channel once per context; callers that overlap share the one set-up. */
export function setupNotifications(deps: NotificationDeps): Promise<void> {
  if (notificationsReady) return Promise.resolve();
  // Foreground presentation options exist only on iOS; this app ships for Android.
  settingUp ??= (async () => {
    const created: NotificationChannel = { ...HIGH_IMPORTANCE_CHANNEL };
    channel = created;
    localNotificationsPlugin = deps.localNotifier;
    await deps.localNotifier.createChannel(created);
    notificationsReady = true;
  })().finally(() => {
    // A failed attempt is tried again by the next caller.
    settingUp = null;
  });
  return settingUp;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Key order must not change the hash: the same push always gets the same id, so a repeat replaces it.
function canonicalJson(value: unknown): string {
  return (
    JSON.stringify(value, (_key, v: unknown) =>
      isRecord(v)
        ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
        : v,
    ) ?? ''
  );
}

// 53-bit string hash (cyrb53): ids only need to be stable and differ between pushes.
function hashText(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return String(4294967296 * (2097151 & h2) + (h1 >>> 0));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The local notification a push is shown as. */
export function localNotificationFor(message: PushMessage): LocalNotification {
  const part = message.notification;
  const fromPart = part?.android !== undefined;
  // Two pushes with the same texts are still two notifications: the message id takes part in the hash.
  const id = fromPart
    ? hashText(canonicalJson({ messageId: message.messageId, notification: part }))
    : hashText(canonicalJson(message));
  return {
    id,
    title: fromPart ? text(part?.title) : text(message.data.title),
    body: fromPart ? text(part?.body) : text(message.data.body),
    payload: JSON.stringify(message.data),
    channelId: HIGH_IMPORTANCE_CHANNEL.id,
    smallIcon: PUSH_SMALL_ICON,
  };
}

export async function showPushNotification(message: PushMessage, deps: NotificationDeps): Promise<void> {
  await setupNotifications(deps);
  await (localNotificationsPlugin ?? deps.localNotifier).show(localNotificationFor(message));
}

/** Pushes that arrive while the app is not in front; registered in the entry file. */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  deps: BackgroundDeps,
): Promise<void> {
  await deps.cloudApp.init(deps.cloudOptions);
  await setupNotifications(deps);
  // The system already puts a push with a notification part in the tray; a second copy would double it.
  if (message.notification === undefined) await showPushNotification(message, deps);
  console.log('Handling a background message ' + (message.messageId ?? ''));
}

export function resetNotificationsForTests(): void {
  notificationsReady = false;
  channel = undefined;
  localNotificationsPlugin = undefined;
  settingUp = null;
}
onProcessReset(resetNotificationsForTests);
