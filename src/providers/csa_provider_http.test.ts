/**
 * @jest-environment node
 */
import { appState, resetAppState } from '../config/app_state';
import { startDevBackend, type DevBackend } from '../../test/dev_backend_process';
import { FakeSecureStore, Journal } from '../../test/fakes/fake_platform';
import { MemorySettingsStore } from '../../test/fakes/memory_settings_store';
import { API } from './api';
import { CSAProvider, Mode } from './csa_provider';
import type { FetchFn } from './platform/fetch_transport';
import { createTransport } from './platform/transport';
import { SecureValues } from './secure_values';
import { Settings } from './settings';

// The country, state and area lists against the development backend, over real HTTP with the device transport.

/** Node's own fetch; the jest-expo set-up keeps it under a backup name when it installs its own. */
function nodeFetch(): FetchFn {
  const found = ['originalFetch', 'originalfetch']
    .map((name): unknown => Object.getOwnPropertyDescriptor(globalThis, name)?.value)
    .find((value): value is FetchFn => typeof value === 'function');
  if (!found) throw new Error("No Node fetch found: the jest set-up's fetch replacement changed");
  return found;
}

async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for the loads to finish');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
}, 40_000);

afterAll(async () => {
  await backend?.stop();
});

beforeEach(() => {
  resetAppState();
  appState.baseAPIURL = backend.retailRoot + 'api/v2/';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('loads the countries, the states and areas of the first one, and prices an area', async () => {
  const api = new API({
    transport: createTransport(nodeFetch()),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    settings: new Settings(new MemorySettingsStore()),
    secure: new SecureValues(new FakeSecureStore(new Journal()), []),
  });
  const store = new CSAProvider({ api });

  await store.getCSA('0', Mode.countries, true, true);
  await until(() => store.states.length > 0 && store.allAreas.length > 0);

  expect(store.isLoading).toBe(false);
  expect(store.selectedCountry.nameEn).toBe('Kuwait');
  expect(store.countryList).toContain('Kuwait');
  appState.langCode = 'ar';
  expect(store.countryList).toContain('الكويت');

  const state = store.states[0];
  store.setSelectedState(state);
  // A state holds only some of the country's areas.
  await until(() => store.areas.length > 0 && store.areas.length < store.allAreas.length);
  const master = new Set(store.allAreas.map((a) => a.id));
  expect(store.areas.every((a) => master.has(a.id))).toBe(true);
  const area = store.allAreas.find((a) => a.deliveryFee > 0);
  expect(area).toBeDefined();
  expect(store.getDeliveryFeeByAreaID(String(area?.id))).toBe(area?.deliveryFee);
  expect(store.getSelectedAreaByValue(area?.nameAr ?? '')).toBe(area);
}, 30_000);
