import type { PushService } from './push_types';

// The browser build has no push service: no token, no messages, nothing to tap.
export function createPushService(): PushService {
  return {
    getToken: async () => null,
    requestPermission: async () => false,
    onTokenRefresh: () => () => {},
    onMessage: () => () => {},
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => () => {},
    setBackgroundHandler() {},
  };
}
