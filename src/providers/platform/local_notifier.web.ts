import type { LocalNotifier } from './local_notifier_types';

// The browser build shows no notifications and so has no taps.
export function createLocalNotifier(): LocalNotifier {
  return {
    createChannel: async () => {},
    init: async () => {},
    async show(n) {
      console.log('Notification not shown in the browser: ', n.title);
    },
    getLaunchTap: async () => null,
  };
}
