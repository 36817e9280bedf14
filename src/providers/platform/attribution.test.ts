/*
 * Checks the attribution wrapper against a mock of the Adjust SDK that logs its calls in one
 * shared list. Tests compare the whole list, so a missing, extra or reordered logged call fails
 * them. Callbacks are kept apart, under the name of their setter, so a test can fire them as the
 * SDK would. The list is emptied before each test.
 */
import { Adjust } from 'react-native-adjust';

import { createAttribution } from './attribution';
import type { AttributionConfig } from './attribution_types';

type Calls = [string, ...unknown[]][];

// Jest hoists this factory above the imports, so the log and the callback table are created inside
// it and reach the tests as extra properties of Adjust.
jest.mock('react-native-adjust', () => {
  const calls: Calls = [];
  const callbacks: Record<string, (v: unknown) => void> = {};
  class AdjustConfig {
    static EnvironmentProduction = 'production';
    static EnvironmentSandbox = 'sandbox';
    static LogLevelVerbose = 'VERBOSE';
    constructor(token: string, env: string) {
      calls.push(['config', token, env]);
    }
    setLogLevel(l: string) {
      calls.push(['setLogLevel', l]);
    }
    disableSkanAttribution() {
      calls.push(['disableSkanAttribution']);
    }
  }
  // These setters only store their function and log nothing, which is why registered callbacks do
  // not appear in the expected call lists.
  for (const name of [
    'setAttributionCallback',
    'setSessionTrackingSucceededCallback',
    'setSessionTrackingFailedCallback',
    'setEventTrackingSucceededCallback',
    'setEventTrackingFailedCallback',
    'setDeferredDeeplinkCallback',
    'setSkanUpdatedCallback',
  ]) {
    Object.assign(AdjustConfig.prototype, {
      [name]: (cb: (v: unknown) => void) => {
        callbacks[name] = cb;
      },
    });
  }
  class AdjustEvent {
    constructor(token: string) {
      calls.push(['event', token]);
    }
    setRevenue(r: number, c: string) {
      calls.push(['setRevenue', r, c]);
    }
    setTransactionId(id: string) {
      calls.push(['setTransactionId', id]);
    }
    addCallbackParameter(k: string, v: string) {
      calls.push(['addCallbackParameter', k, v]);
    }
    addPartnerParameter(k: string, v: string) {
      calls.push(['addPartnerParameter', k, v]);
    }
  }
  const Adjust = {
    calls,
    callbacks,
    initSdk: () => calls.push(['initSdk']),
    trackEvent: () => calls.push(['trackEvent']),
    addGlobalCallbackParameter: (k: string, v: string) => calls.push(['addGlobalCallbackParameter', k, v]),
    addGlobalPartnerParameter: (k: string, v: string) => calls.push(['addGlobalPartnerParameter', k, v]),
    requestAppTrackingAuthorization: jest.fn(),
  };
  return { Adjust, AdjustConfig, AdjustEvent };
});

const mock = Adjust as unknown as { calls: Calls; callbacks: Record<string, (v: unknown) => void> };

beforeEach(() => {
  // Emptied in place, because the mock's methods hold this same array; assigning a new one would
  // leave them logging to the old.
  mock.calls.length = 0;
});

describe('attribution', () => {
  it('builds the configuration, adds the global parameters in order, then starts the SDK', () => {
    const sessionTracked = jest.fn();
    const deeplink = jest.fn();
    const config: AttributionConfig = {
      appToken: 'abc123abc123',
      environment: 'production',
      logLevel: 'verbose',
      skanHandling: false,
      sessionCallbackParameters: [
        ['scp_foo_1', 'scp_bar'],
        ['scp_foo_2', 'scp_value'],
      ],
      sessionPartnerParameters: [['spp_foo_1', 'spp_bar']],
      onSessionTracked: sessionTracked,
      onDeferredDeeplink: deeplink,
    };
    createAttribution().start(config);

    // The global parameters must come before initSdk, and the two callback parameters keep their
    // given order.
    expect(mock.calls).toEqual([
      ['config', 'abc123abc123', 'production'],
      ['setLogLevel', 'VERBOSE'],
      ['disableSkanAttribution'],
      ['addGlobalCallbackParameter', 'scp_foo_1', 'scp_bar'],
      ['addGlobalCallbackParameter', 'scp_foo_2', 'scp_value'],
      ['addGlobalPartnerParameter', 'spp_foo_1', 'spp_bar'],
      ['initSdk'],
    ]);
    // Firing the stored callbacks by hand shows what start wrapped around them: a report arrives
    // as an equal object, while a deep link is unwrapped to its bare string.
    mock.callbacks.setSessionTrackingSucceededCallback?.({ message: 'ok', adid: 'a1' });
    mock.callbacks.setDeferredDeeplinkCallback?.({ deeplink: 'korvalia://x' });
    expect(sessionTracked).toHaveBeenCalledWith({ message: 'ok', adid: 'a1' });
    expect(deeplink).toHaveBeenCalledWith('korvalia://x');
  });

  // The purchase has empty parameter maps, so no add call is logged; the add to cart has no
  // revenue or transaction id, so those setters are skipped.
  it.each([
    [
      'a purchase',
      {
        eventToken: 'pur123',
        revenue: 12.5,
        currency: 'KWD',
        transactionId: 'cart-9',
        callbackParameters: {},
        partnerParameters: {},
      },
      [['event', 'pur123'], ['setRevenue', 12.5, 'KWD'], ['setTransactionId', 'cart-9'], ['trackEvent']],
    ],
    [
      'an add to cart with parameters',
      { eventToken: 'atc123', callbackParameters: { a: '1' }, partnerParameters: { b: '2' } },
      [
        ['event', 'atc123'],
        ['addCallbackParameter', 'a', '1'],
        ['addPartnerParameter', 'b', '2'],
        ['trackEvent'],
      ],
    ],
  ])('tracks %s', (_, event, expected) => {
    createAttribution().trackEvent(event);
    expect(mock.calls).toEqual(expected);
  });

  it('never answers the tracking request on Android', async () => {
    let answered = false;
    void createAttribution()
      .requestTrackingAuthorization()
      .then(() => {
        answered = true;
      });
    // A zero timer lets pending promise callbacks run first, so an already resolved promise would
    // have set answered by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toBe(false);
    expect(Adjust.requestAppTrackingAuthorization).not.toHaveBeenCalled();
  });
});
