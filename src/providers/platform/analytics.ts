/*
 * Sends the app's events to Firebase Analytics. The typed ones get their service names and keys
 * from AnalyticsEvents first; logEvent passes its arguments on as given.
 */
import { getAnalytics } from '@react-native-firebase/analytics';

import { AnalyticsEvents, type AnalyticsWireEvent } from './analytics_events';
import type { Analytics } from './analytics_types';

/**
 * Errors are not caught here: a rejected promise reaches the caller.
 */
function send(e: AnalyticsWireEvent): Promise<void> {
  return getAnalytics().logEvent(e.name, e.params);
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
