/*
 * Translates the app's attribution config and events into calls on the Adjust SDK. start builds
 * the SDK's config, attaches the callbacks that were given, adds the global parameters and only
 * then starts the SDK. trackEvent builds a fresh event each time and sends it. No state is kept
 * between calls here.
 */
import { Platform as RNPlatform } from 'react-native';
import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import type { Attribution, AttributionReport } from './attribution_types';

/**
 * Makes a shallow copy as a plain record, so a receiver that adds or replaces fields leaves the
 * SDK's own object alone.
 */
function report(value: object): AttributionReport {
  return { ...value };
}

export function createAttribution(): Attribution {
  return {
    start(config) {
      const environment =
        config.environment === 'production'
          ? AdjustConfig.EnvironmentProduction
          : AdjustConfig.EnvironmentSandbox;
      const adjustConfig = new AdjustConfig(config.appToken, environment);
      adjustConfig.setLogLevel(AdjustConfig.LogLevelVerbose);
      // SKAdNetwork handling is on in the SDK unless turned off, so only the false case needs a
      // call.
      if (!config.skanHandling) adjustConfig.disableSkanAttribution();

      // Held in constants so that the checks below still count inside the later callbacks; an
      // absent one leaves its SDK setter uncalled.
      const { onAttributionChanged, onSessionTracked, onSessionFailed, onEventTracked, onEventFailed } =
        config;
      if (onAttributionChanged) adjustConfig.setAttributionCallback((a) => onAttributionChanged(report(a)));
      if (onSessionTracked)
        adjustConfig.setSessionTrackingSucceededCallback((s) => onSessionTracked(report(s)));
      if (onSessionFailed) adjustConfig.setSessionTrackingFailedCallback((s) => onSessionFailed(report(s)));
      if (onEventTracked) adjustConfig.setEventTrackingSucceededCallback((e) => onEventTracked(report(e)));
      if (onEventFailed) adjustConfig.setEventTrackingFailedCallback((e) => onEventFailed(report(e)));
      const { onDeferredDeeplink, onSkanUpdated } = config;
      if (onDeferredDeeplink) adjustConfig.setDeferredDeeplinkCallback((d) => onDeferredDeeplink(d.deeplink));
      if (onSkanUpdated) adjustConfig.setSkanUpdatedCallback((v) => onSkanUpdated(report(v)));
      // This SDK version has no plain conversion-value callback; onConversionValueUpdated is never called.

      for (const [key, value] of config.sessionCallbackParameters)
        Adjust.addGlobalCallbackParameter(key, value);
      for (const [key, value] of config.sessionPartnerParameters)
        Adjust.addGlobalPartnerParameter(key, value);
      Adjust.initSdk(adjustConfig);
    },
    trackEvent(event) {
      const adjustEvent = new AdjustEvent(event.eventToken);
      // An amount needs its currency, so one without the other is dropped. Comparing with
      // undefined lets a revenue of 0 through.
      if (event.revenue !== undefined && event.currency !== undefined) {
        adjustEvent.setRevenue(event.revenue, event.currency);
      }
      if (event.transactionId !== undefined) adjustEvent.setTransactionId(event.transactionId);
      for (const [key, value] of Object.entries(event.callbackParameters)) {
        adjustEvent.addCallbackParameter(key, value);
      }
      for (const [key, value] of Object.entries(event.partnerParameters)) {
        adjustEvent.addPartnerParameter(key, value);
      }
      Adjust.trackEvent(adjustEvent);
    },
    // The native SDK follows the app's lifecycle by itself; its JS pause and resume only serve its test suite.
    pause() {},
    resume() {},
    // Off iOS the promise stays pending for good, so code that awaits it does not continue;
    // startup must not depend on it.
    requestTrackingAuthorization() {
      // App Tracking Transparency is iOS only: elsewhere the SDK never answers.
      if (RNPlatform.OS !== 'ios') return new Promise<number>(() => {});
      return new Promise<number>((resolve) => Adjust.requestAppTrackingAuthorization(resolve));
    },
  };
}
