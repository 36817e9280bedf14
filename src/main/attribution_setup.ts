/*
 * Connects the attribution SDK to the console and to the app's lifecycle. A config is built whose
 * callbacks turn the SDK's result objects into labelled log lines; starting up asks for tracking
 * permission and then starts the SDK with that config. Later state changes pause or resume the
 * same SDK object. The label tables fix both which fields are logged and their order.
 */
import type { Attribution, AttributionConfig } from '../providers/platform/attribution_types';

type Fields = Record<string, unknown>;

/**
 * Indexed by the numeric status, so the order matters: 0 gives NotDetermined and 3 gives
 * Authorized.
 */
const AUTH_STATUS = [
  'ATTrackingManagerAuthorizationStatusNotDetermined',
  'ATTrackingManagerAuthorizationStatusRestricted',
  'ATTrackingManagerAuthorizationStatusDenied',
  'ATTrackingManagerAuthorizationStatusAuthorized',
];

/** One console line per field that has a value; "Will retry" is always written. */
export function callbackLines(
  title: string,
  fields: Fields,
  labels: Array<[label: string, key: string]>,
): string[] {
  const lines = [`[Adjust]: ${title}`];
  for (const [label, key] of labels) {
    const value = fields[key];
    // Tested before the absence check, so a missing willRetry still gives a line, reading false.
    // Anything but a strict true also reads false.
    if (key === 'willRetry') {
      lines.push(`[Adjust]: ${label}: ${value === true ? 'true' : 'false'}`);
    } else if (value !== undefined && value !== null) {
      // Zero, false and the empty string pass the check above: a costAmount of 0 is logged as
      // "Cost amount: 0".
      lines.push(`[Adjust]: ${label}: ${String(value)}`);
    }
  }
  return lines;
}

const write = (lines: string[]) => lines.forEach((line) => console.log(line));

const ATTRIBUTION: Array<[string, string]> = [
  ['Tracker token', 'trackerToken'],
  ['Tracker name', 'trackerName'],
  ['Campaign', 'campaign'],
  ['Network', 'network'],
  ['Creative', 'creative'],
  ['Adgroup', 'adgroup'],
  ['Click label', 'clickLabel'],
  ['Adid', 'adid'],
  ['Cost type', 'costType'],
  ['Cost amount', 'costAmount'],
  ['Cost currency', 'costCurrency'],
];
/**
 * The JSON response is kept out of this table and the event table, so that the failure callbacks
 * can put "Will retry" before it.
 */
const SESSION: Array<[string, string]> = [
  ['Message', 'message'],
  ['Timestamp', 'timestamp'],
  ['Adid', 'adid'],
];
const EVENT: Array<[string, string]> = [
  ['Event token', 'eventToken'],
  ['Message', 'message'],
  ['Timestamp', 'timestamp'],
  ['Adid', 'adid'],
  ['Callback ID', 'callbackId'],
];
const JSON_RESPONSE: [string, string] = ['JSON response', 'jsonResponse'];
const WILL_RETRY: [string, string] = ['Will retry', 'willRetry'];

/**
 * Only builds the object; nothing is logged or started until the SDK calls back.
 */
export function attributionConfig(appToken: string): AttributionConfig {
  return {
    appToken,
    environment: 'production',
    logLevel: 'verbose',
    skanHandling: true,
    sessionCallbackParameters: [
      ['scp_foo_1', 'scp_bar'],
      ['scp_foo_2', 'scp_value'],
    ],
    sessionPartnerParameters: [
      ['spp_foo_1', 'spp_bar'],
      ['spp_foo_2', 'spp_value'],
    ],
    onAttributionChanged: (a) => write(callbackLines('Attribution changed!', a, ATTRIBUTION)),
    onSessionTracked: (s) =>
      write(callbackLines('Session tracking success!', s, [...SESSION, JSON_RESPONSE])),
    onSessionFailed: (s) =>
      write(callbackLines('Session tracking failure!', s, [...SESSION, WILL_RETRY, JSON_RESPONSE])),
    onEventTracked: (e) => write(callbackLines('Event tracking success!', e, [...EVENT, JSON_RESPONSE])),
    onEventFailed: (e) =>
      write(callbackLines('Event tracking failure!', e, [...EVENT, WILL_RETRY, JSON_RESPONSE])),
    onDeferredDeeplink: (link) => console.log(`[Adjust]: Received deferred deeplink: ${link}`),
    onConversionValueUpdated: (value) => console.log(`[Adjust]: Received conversion value update: ${value}`),
    onSkanUpdated: (v) => {
      const lines = callbackLines('Received conversion value update!', v, [
        ['Conversion value', 'conversionValue'],
        ['Coarse value', 'coarseValue'],
      ]);
      // Added by hand because callbackLines would leave out an absent lockWindow; here it reads
      // false instead.
      lines.push(`[Adjust]: Lock window: ${v.lockWindow === true ? 'true' : 'false'}`);
      write(lines);
    },
  };
}

/** Starts the attribution SDK; the tracking-authorisation answer is logged when it comes, not awaited. */
export function initPlatformState(attribution: Attribution, appToken: string): void {
  const config = attributionConfig(appToken);
  attribution
    .requestTrackingAuthorization()
    .then((status) => {
      console.log('[Adjust]: Authorization status update!');
      // A status outside 0 to 3 finds no name, so only the title line above is logged.
      const name = AUTH_STATUS[status];
      if (name !== undefined) console.log(`[Adjust]: Authorization status update: ${name}`);
    })
    .catch((error: unknown) => console.log('[Adjust]: Authorization request failed ', String(error)));
  // Reached in the same synchronous pass as the request, so the SDK starts while the permission
  // prompt may still be open. A refused or failed request does not hold it back.
  attribution.start(config);
}

/** App lifecycle to the SDK: background pauses, active resumes, anything else changes nothing. */
export function forwardAppState(attribution: Attribution, state: string): void {
  // States such as "inactive" fall through both branches, so a brief interruption does not pause
  // the SDK.
  if (state === 'active') attribution.resume();
  else if (state === 'background') attribution.pause();
}
