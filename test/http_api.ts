import { appState } from '../src/config/app_state';
import { AccountProvider } from '../src/providers/account_provider';
import type { FetchFn } from '../src/providers/platform/fetch_transport';
import { createTransport } from '../src/providers/platform/transport';
import { startDevBackend, type DevBackend } from './dev_backend_process';
import type { FakePlatform } from './fakes/fake_platform';
import { makeServices } from './fakes/fake_services';

// What the tests that run the client over real HTTP, with the device transport, share.

/**
 * Node's own fetch. The jest-expo set-up replaces the global fetch with Expo's, which has no native side
 * under jest; Expo's installer keeps the one it replaced under a backup name.
 */
export function nodeFetch(): FetchFn {
  const found = ['originalFetch', 'originalfetch']
    .map((name): unknown => Object.getOwnPropertyDescriptor(globalThis, name)?.value)
    .find((value): value is FetchFn => typeof value === 'function');
  if (!found) throw new Error("No Node fetch found: the jest set-up's fetch replacement changed");
  return found;
}

export interface HttpApiOptions {
  /** Gets each wait the client makes before a repeat. */
  sleeps?: number[];
  /** false: repeats follow at once. */
  wait?: boolean;
  /** Whose settings and secure stores the client uses (a fresh fake platform's otherwise). */
  platform?: FakePlatform;
  /** The keys the secure values load. */
  secureKeys?: readonly string[];
}

/** A client over Node's fetch, with the settings, secure values, utils and fakes built on the same stores. */
export function makeHttpApi(options: HttpApiOptions = {}) {
  const { api, settings, secure, utils, platform } = makeServices({
    platform: options.platform,
    transport: createTransport(nodeFetch()),
    secureKeys: options.secureKeys ?? [],
    sleep: (ms) => {
      options.sleeps?.push(ms);
      if (options.wait === false) return Promise.resolve();
      return new Promise((resolve) => setTimeout(resolve, ms));
    },
  });
  return { api, settings, secure, utils, platform };
}

export type HttpServices = ReturnType<typeof makeHttpApi>;

/** The account store on these services alone: the other stores it would reach do nothing. */
export function accountStoreOn(s: HttpServices): AccountProvider {
  return new AccountProvider({
    ...s,
    resetUserData: () => undefined,
    reloadHome: async () => undefined,
    openSignIn: () => undefined,
    analytics: s.platform.analytics,
    socialEvents: s.platform.socialEvents,
    imagePicker: s.platform.imagePicker,
    clock: s.platform.clock,
  });
}

/** Runs the development backend (with these extra variables) for the enclosing tests. */
export function setUpDevBackend(env: Record<string, string> = {}, startTimeoutMs = 40_000): () => DevBackend {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend(env);
  }, startTimeoutMs);
  afterAll(async () => {
    await backend?.stop();
  });
  return () => backend;
}

/** The development backend, with each test starting from a fresh app state on its retail site and a silent log. */
export function setUpRetailBackend(startTimeoutMs?: number): () => DevBackend {
  const backend = setUpDevBackend({}, startTimeoutMs);
  beforeEach(() => {
    appState.baseAPIURL = backend().retailRoot + 'api/v2/';
  });
  return backend;
}
