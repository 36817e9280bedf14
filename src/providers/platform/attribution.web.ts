import type { Attribution } from './attribution_types';

// The attribution SDK does not run in a browser; events are only named in the console.
export function createAttribution(): Attribution {
  return {
    start() {
      console.log('[Adjust]: not available in the browser build');
    },
    trackEvent(event) {
      console.log('[Adjust]: event not sent from the browser: ', event.eventToken);
    },
    pause() {},
    resume() {},
    // No tracking authorisation exists here, so no answer ever comes.
    requestTrackingAuthorization: () => new Promise<number>(() => {}),
  };
}
