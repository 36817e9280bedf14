export type AttributionEvent = {
  eventToken: string;
  revenue?: number;
  /** Needed with revenue. */
  currency?: string;
  transactionId?: string;
  callbackParameters: Record<string, string>;
  partnerParameters: Record<string, string>;
};

/** What a callback of the attribution SDK reports; absent values are left out or null. */
export type AttributionReport = Record<string, unknown>;

export type AttributionConfig = {
  appToken: string;
  environment: 'production' | 'sandbox';
  logLevel: 'verbose';
  skanHandling: boolean;
  /** Added in this order before the SDK starts. */
  sessionCallbackParameters: [string, string][];
  sessionPartnerParameters: [string, string][];
  onAttributionChanged?(a: AttributionReport): void;
  onSessionTracked?(s: AttributionReport): void;
  onSessionFailed?(s: AttributionReport): void;
  onEventTracked?(e: AttributionReport): void;
  onEventFailed?(e: AttributionReport): void;
  onDeferredDeeplink?(link: string): void;
  /** The SDK of this version never reports it; kept for the callback set the app logs. */
  onConversionValueUpdated?(value: number): void;
  /** SKAdNetwork 4 update (iOS only). */
  onSkanUpdated?(v: AttributionReport): void;
};

export interface Attribution {
  start(config: AttributionConfig): void;
  trackEvent(event: AttributionEvent): void;
  /** The SDK follows the app's lifecycle natively; these exist so the app can forward it where that is needed. */
  pause(): void;
  resume(): void;
  /** App Tracking Transparency status (iOS); on other systems no answer ever comes. */
  requestTrackingAuthorization(): Promise<number>;
}
