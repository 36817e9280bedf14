import { AppEventsLogger, type Params } from 'react-native-fbsdk-next';

import type { SocialEventParams, SocialEvents } from './social_events_types';

// The SDK's own purchase call turns the code into a java.util.Currency, which throws (and takes the app down)
// for anything but an ISO 4217 code. Such codes are logged as the same purchase event with the code as given.
const ISO_CURRENCY = /^[A-Z]{3}$/;
const PURCHASED = 'fb_mobile_purchase';
const CURRENCY_PARAM = 'fb_currency';

function withoutNulls(params: SocialEventParams): Params {
  const sent: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null) sent[key] = value;
  }
  return sent;
}

export function createSocialEvents(): SocialEvents {
  return {
    logEvent(name, params, valueToSum) {
      if (valueToSum === undefined) AppEventsLogger.logEvent(name, withoutNulls(params));
      else AppEventsLogger.logEvent(name, valueToSum, withoutNulls(params));
    },
    logPurchase(amount, currency, params) {
      if (ISO_CURRENCY.test(currency)) {
        AppEventsLogger.logPurchase(amount, currency, withoutNulls(params));
        return;
      }
      AppEventsLogger.logEvent(PURCHASED, amount, { ...withoutNulls(params), [CURRENCY_PARAM]: currency });
      AppEventsLogger.flush();
    },
    setUserData(user) {
      // The SDK normalises and hashes (SHA-256) each value before it leaves the device.
      AppEventsLogger.setUserData(user);
    },
  };
}
