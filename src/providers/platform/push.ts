/*
 * Wraps Firebase messaging so the app sees only its own PushMessage shape. Foreground, background,
 * tapped and launching pushes all pass through toPushMessage before a callback or caller gets
 * them. Permission takes two routes: the system prompt on Android, Firebase's request elsewhere. A
 * failed token fetch becomes null, while errors in the other calls reach the caller.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform as RNPlatform } from 'react-native';

import type { PushMessage, PushService } from './push_types';

/** The part of a push the app reads. */
export function toPushMessage(remote: RemoteMessage): PushMessage {
  // A shallow copy: changing a top-level key leaves the SDK's object alone, but nested objects are
  // still shared. Missing data becomes an empty map, so readers need no check.
  const message: PushMessage = { data: { ...(remote.data ?? {}) } };
  // Optional fields are assigned only when present, so an absent one has no key at all.
  if (remote.messageId !== undefined) message.messageId = remote.messageId;
  const n = remote.notification;
  if (n) {
    message.notification = {};
    if (n.title !== undefined) message.notification.title = n.title;
    if (n.body !== undefined) message.notification.body = n.body;
    if (n.android) message.notification.android = { ...n.android };
  }
  return message;
}

// FCM's own request does not prompt on Android; from Android 13 on the system permission must be asked for.
async function requestAndroidPermission(): Promise<boolean> {
  // Version is a number on Android and a string on iOS. Below 33 there is no prompt: API 32 gives
  // true at once.
  if (typeof RNPlatform.Version !== 'number' || RNPlatform.Version < 33) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export function createPushService(): PushService {
  return {
    async getToken() {
      try {
        const token = await getToken(getMessaging());
        return token === '' ? null : token;
      } catch (error) {
        // No Google services or no network: the app goes on without a token.
        console.log('Push token unavailable: ', error instanceof Error ? error.message : String(error));
        return null;
      }
    },
    async requestPermission() {
      if (RNPlatform.OS === 'android') return requestAndroidPermission();
      const status = await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
      // Provisional counts as allowed, since iOS then delivers notifications quietly.
      return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
    },
    onTokenRefresh: (cb) => onTokenRefresh(getMessaging(), cb),
    onMessage: (cb) => onMessage(getMessaging(), (remote) => cb(toPushMessage(remote))),
    async getInitialMessage() {
      const remote = await getInitialNotification(getMessaging());
      return remote ? toPushMessage(remote) : null;
    },
    onMessageOpenedApp: (cb) =>
      onNotificationOpenedApp(getMessaging(), (remote) => cb(toPushMessage(remote))),
    setBackgroundHandler(fn) {
      // Passes on the promise of fn, so the SDK can wait for the app's work to finish.
      setBackgroundMessageHandler(getMessaging(), (remote) => fn(toPushMessage(remote)));
    },
  };
}
