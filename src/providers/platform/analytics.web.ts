import { AnalyticsEvents, type AnalyticsWireEvent } from './analytics_events';
import type { Analytics } from './analytics_types';

// Analytics does not run in the browser build; only the event name is written.
async function send(e: AnalyticsWireEvent): Promise<void> {
  console.log('Analytics event not sent from the browser: ', e.name);
}

export function createAnalytics(): Analytics {
  return {
    logEvent: (name, params) => send({ name, params }),
    logViewItem: (e) => send(AnalyticsEvents.viewItem(e)),
    logAddToCart: (e) => send(AnalyticsEvents.addToCart(e)),
    logBeginCheckout: (e) => send(AnalyticsEvents.beginCheckout(e)),
    logPurchase: (e) => send(AnalyticsEvents.purchase(e)),
    logSignUp: (e) => send(AnalyticsEvents.signUp(e)),
  };
}
