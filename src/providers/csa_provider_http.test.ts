/**
 * @jest-environment node
 */
import { appState } from '../config/app_state';
import { makeHttpApi, setUpRetailBackend } from '../../test/http_api';
import { CSAProvider, Mode } from './csa_provider';

// The country, state and area lists against the development backend, over real HTTP with the device transport.

async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so a condition that already holds returns at
  // once. A load that never lands fails here after 10 s with a clear message.
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for the loads to finish');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

setUpRetailBackend();

it('loads the countries, the states and areas of the first one, and prices an area', async () => {
  const { api } = makeHttpApi();
  const store = new CSAProvider({ api });

  await store.getCSA('0', Mode.countries, true, true);
  // getCSA starts the state and area loads without awaiting them, so its promise can settle while
  // both lists are still empty.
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
  // A fee above 0 is needed because an unknown id also yields 0, which would let a failed look-up
  // pass.
  const area = store.allAreas.find((a) => a.deliveryFee > 0);
  expect(area).toBeDefined();
  expect(store.getDeliveryFeeByAreaID(String(area?.id))).toBe(area?.deliveryFee);
  // toBe demands the very record held in the master list, not an equal copy.
  expect(store.getMasterAreaByID(String(area?.id))).toBe(area);
}, 30_000);
