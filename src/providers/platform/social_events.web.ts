import type { SocialEvents } from './social_events_types';

// The social events SDK does not run in a browser; only the event names reach the console.
export function createSocialEvents(): SocialEvents {
  return {
    logEvent(name) {
      console.log('Social event not sent from the browser: ', name);
    },
    logPurchase() {
      console.log('Social event not sent from the browser: purchase');
    },
    setUserData() {
      console.log('Social user data not sent from the browser');
    },
  };
}
