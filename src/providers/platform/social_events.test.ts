/*
 * Checks which Facebook SDK call each social event ends in and with what arguments, using the
 * mocks the SDK ships. Purchases are the main case: a code of three capital letters goes to the
 * purchase call, anything else to a plain event. The not-called checks count on call records being
 * empty when each test starts.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

import { createSocialEvents } from './social_events';

// The SDK's mock module holds its replacement under default, so that is what must stand in for the
// package.
jest.mock('react-native-fbsdk-next', () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default);

describe('social events', () => {
  it('leaves null parameters out and passes the value to sum only when there is one', () => {
    const social = createSocialEvents();
    social.logEvent(
      'fb_mobile_initiated_checkout',
      { fb_content_type: null, fb_content_id: null, fb_num_items: 2, fb_currency: 'kw' },
      12.5,
    );
    social.logEvent('sign_up', { device_type: 'android', fb_content_id: null });

    // Compares the whole call list: the first event has 12.5 as second argument, while the second
    // has its parameters there, with no undefined in between.
    expect(jest.mocked(AppEventsLogger.logEvent).mock.calls).toEqual([
      ['fb_mobile_initiated_checkout', 12.5, { fb_num_items: 2, fb_currency: 'kw' }],
      ['sign_up', { device_type: 'android' }],
    ]);
  });

  it('hands the user data to the SDK call that hashes it, not to an event', () => {
    const user = { email: 'sara@korvalia.test', firstName: 'Sara', phone: '55123456' };
    createSocialEvents().setUserData(user);
    expect(AppEventsLogger.setUserData).toHaveBeenCalledWith(user);
    expect(AppEventsLogger.logEvent).not.toHaveBeenCalled();
  });

  it('logs a purchase in an ISO currency through the SDK purchase call', () => {
    createSocialEvents().logPurchase(9.5, 'KWD', { transactionId: 'cart-1', shipping: 1.5 });
    expect(AppEventsLogger.logPurchase).toHaveBeenCalledWith(9.5, 'KWD', {
      transactionId: 'cart-1',
      shipping: 1.5,
    });
    expect(AppEventsLogger.logEvent).not.toHaveBeenCalled();
  });

  // The SDK's purchase call would throw on the native side for a code that is not ISO 4217.
  it.each(['kw', 'KW', 'kwd'])(
    'logs a purchase in "%s" as the purchase event with that currency',
    (currency) => {
      // 'kw' and 'KW' are too short and 'kwd' is lower case, so each fails the currency pattern.
      createSocialEvents().logPurchase(9.5, currency, {
        transactionId: 'cart-1',
        coupon: '0.0',
        items: '[]',
      });
      expect(AppEventsLogger.logPurchase).not.toHaveBeenCalled();
      expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('fb_mobile_purchase', 9.5, {
        transactionId: 'cart-1',
        coupon: '0.0',
        items: '[]',
        fb_currency: currency,
      });
      // The fallback event is flushed at once rather than left in the SDK's queue.
      expect(AppEventsLogger.flush).toHaveBeenCalled();
    },
  );
});
