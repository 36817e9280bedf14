import { onProcessReset } from '../config/process_reset';

import type { Utils } from './utils';
import type { Platform } from './platform/platform_types';
import type { PushMessage, Unsubscribe } from './platform/push_types';
import { pushAction } from '../navigation/navigation';
import { navigatorKey } from '../navigation/navigator_key';
import { showPushNotification } from './push_messages';

export interface PushListenerDeps {
  /** Kept by the listeners for the rest of the process: pass the app's long-lived services. */
  platform: Pick<Platform, 'push' | 'localNotifier' | 'clock'>;
  utils: Pick<Utils, 'setDeviceToken'>;
  /** Opens the notification centre; by default pushes it on the root navigator when that is ready. */
  openNotifications?: () => void;
}

function pushOnRootNavigator(): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(pushAction('/notifications'));
}

// The splash screen runs the set-up on every start (again after a language change); listeners registered
// twice would show each push twice and open the notification centre once per registration.
const subscriptions: { tokenRefresh?: Unsubscribe; message?: Unsubscribe; opened?: Unsubscribe } = {};
let initialMessageTaken = false;
let localTapsReady = false;

// The notification centre must not load before the splash has chosen the backend and the token, so a tap
// that comes earlier waits for the end of the loading step. One pending open is enough.
let routeReleased = false;
let heldOpen: (() => void) | null = null;

function openNotifications(deps: PushListenerDeps): void {
  const open = deps.openNotifications ?? pushOnRootNavigator;
  if (!routeReleased) {
    heldOpen = open;
    return;
  }
  open();
}

/** Called by the splash at the end of its loading step; a tap held until now opens the centre. */
export function releaseNotificationRoute(): void {
  routeReleased = true;
  const open = heldOpen;
  heldOpen = null;
  open?.();
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function storeToken(token: string, deps: PushListenerDeps): void {
  // The token itself never goes to the console.
  void deps.utils.setDeviceToken(token).catch(() => console.log('deviceToken could not be stored'));
}

/** A tapped push: the centre loads its own list, so the content is not used. */
export async function _handleMessage(_message: PushMessage, deps: PushListenerDeps): Promise<void> {
  await deps.platform.clock.nextFrame();
  openNotifications(deps);
}

export async function setupInteractedMessage(deps: PushListenerDeps): Promise<void> {
  const { push, localNotifier, clock } = deps.platform;
  if (!initialMessageTaken) {
    // Taken before the await, so a second splash that starts meanwhile does not read it as well.
    initialMessageTaken = true;
    const initial = await push.getInitialMessage();
    if (initial) void _handleMessage(initial, deps);
  }
  subscriptions.opened ??= push.onMessageOpenedApp((message) => void _handleMessage(message, deps));
  if (!localTapsReady) {
    localTapsReady = true;
    try {
      // Action buttons never reach this handler.
      await localNotifier.init(() => openNotifications(deps));
    } catch (error) {
      localTapsReady = false;
      throw error;
    }
    // A notification the app showed itself can start the app too.
    const launch = await localNotifier.getLaunchTap();
    if (launch !== null) {
      await clock.nextFrame();
      openNotifications(deps);
    }
  }
}

export async function setupFirebaseMessaging(deps: PushListenerDeps): Promise<void> {
  const { push, localNotifier } = deps.platform;
  const token = await push.getToken();
  if (token) storeToken(token, deps);
  try {
    await push.requestPermission();
  } catch (error) {
    // A failed prompt must not leave pushes unshown and taps unrouted.
    console.log('requestPermission failed ==>', reason(error));
  }
  subscriptions.tokenRefresh ??= push.onTokenRefresh((fresh) => {
    console.log('onTokenRefresh');
    storeToken(fresh, deps);
  });
  subscriptions.message ??= push.onMessage((message) => {
    void showPushNotification(message, { localNotifier }).catch((error: unknown) =>
      console.log('showPushNotification failed ==>', reason(error)),
    );
  });
  void setupInteractedMessage(deps).catch((error: unknown) =>
    console.log('setupInteractedMessage failed ==>', reason(error)),
  );
}

export function resetPushListenersForTests(): void {
  subscriptions.tokenRefresh?.();
  subscriptions.message?.();
  subscriptions.opened?.();
  delete subscriptions.tokenRefresh;
  delete subscriptions.message;
  delete subscriptions.opened;
  initialMessageTaken = false;
  localTapsReady = false;
  routeReleased = false;
  heldOpen = null;
}
onProcessReset(resetPushListenersForTests);
