/*
 * Gives the backend tests their server, their requests and their reading of replies. The usual
 * path goes from testServer to call, which returns status, text and parsed JSON without judging
 * them, and then to dataOf, which checks the envelope and the data. Sign-in runs through the same
 * path and yields a token to pass back into call. For bodies that are not JSON, or requests that
 * must be malformed, raw bypasses these defaults.
 */
import { z } from 'zod';
import { startServer, type RunningServer } from '../src/server';
import type { SiteName } from '../src/shop_state';
import { envelope, profileData } from './reply_schemas';

export const seededPassword = 'Password1!';

export async function testServer(): Promise<RunningServer> {
  // Port 0 lets the operating system pick a free port, so several servers can run side by side;
  // read the real one from server.port.
  return startServer({ port: 0 });
}

export interface CallOptions {
  method?: 'GET' | 'POST';
  body?: unknown;
  token?: string;
  lang?: 'en' | 'ar';
  site?: SiteName;
  /** appended to the endpoint as it is, e.g. "?countryId=2" */
  query?: string;
}

export interface CallResult {
  status: number;
  contentType: string;
  text: string;
  json: unknown;
}

export function apiUrl(server: RunningServer, site: SiteName, name: string): string {
  // The retail API has a version segment and the wholesale one does not: getHome becomes
  // retail/api/v2/getHome or wholesale/api/getHome.
  return site === 'retail' ? `${server.retailRoot}api/v2/${name}` : `${server.wholesaleRoot}api/${name}`;
}

/** One request as the app sends it: JSON body, bearer header (possibly empty) and language header. */
export async function call(
  server: RunningServer,
  name: string,
  options: CallOptions = {},
): Promise<CallResult> {
  // Giving a body implies POST. A body of null also counts as given, and is then sent as {}; with
  // an explicit GET the body is dropped.
  const method = options.method ?? (options.body === undefined ? 'GET' : 'POST');
  const response = await fetch(`${apiUrl(server, options.site ?? 'retail', name)}${options.query ?? ''}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${options.token ?? ''}`,
      'X-Localization': options.lang ?? 'en',
    },
    body: method === 'POST' ? JSON.stringify(options.body ?? {}) : undefined,
  });
  // A response body can be read once, so it is taken as text and parsed from there; the text stays
  // available for error messages.
  const text = await response.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // Undefined marks a reply that is not JSON, and dataOf then fails on its envelope.
    json = undefined;
  }
  return { status: response.status, contentType: response.headers.get('content-type') ?? '', text, json };
}

/** The reply's "data", read with a kind-strict schema; a reply of another shape fails the test here. */
export function dataOf<T>(result: CallResult, schema: z.ZodType<T>): T {
  // Checks the envelope first with its data left open, then the data alone. The status is not
  // compared here, so a test that cares about it must look at result.status.
  return schema.parse(envelope(z.unknown()).parse(result.json).data);
}

export async function signIn(
  server: RunningServer,
  login: string,
  site: SiteName = 'retail',
  password: string = seededPassword,
): Promise<string> {
  const result = await call(server, 'loginAccount', {
    site,
    body: { login_username: login, login_password: password, device_type: 'android', device_token: '' },
  });
  // Stops early with the login and the server's reply, which tells more than the schema error that
  // would otherwise follow.
  if (result.status !== 200) throw new Error(`sign-in of ${login} answered ${result.status}: ${result.text}`);
  return dataOf(result, profileData).api_token;
}

/**
 * Adds no headers and parses nothing. The body is returned as bytes, so callers decode it
 * themselves.
 */
export async function raw(
  url: string,
  init: RequestInit = {},
): Promise<{ status: number; headers: Headers; body: Buffer }> {
  const response = await fetch(url, init);
  return {
    status: response.status,
    headers: response.headers,
    body: Buffer.from(await response.arrayBuffer()),
  };
}

/** The bearer token of a sign-in or sign-up reply. */
export function tokenOf(result: CallResult): string {
  return dataOf(result, profileData).api_token;
}
