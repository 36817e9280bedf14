/**
 * @jest-environment node
 */
import { appState, resetAppState } from '../config/app_state';
import { Mode } from '../models/listing_mode';
import { Product } from '../models/product';
import { ProductListing } from '../models/product_listing';
import { startDevBackend, type DevBackend } from '../../test/dev_backend_process';
import { FakeSecureStore, Journal } from '../../test/fakes/fake_platform';
import { MemorySettingsStore } from '../../test/fakes/memory_settings_store';
import { API } from './api';
import type { FetchFn } from './platform/fetch_transport';
import { createTransport } from './platform/transport';
import { Products } from './products';
import { SecureValues } from './secure_values';
import { Settings } from './settings';

// The listing and the product page against the development backend, over real HTTP with the device transport.

/** Node's own fetch; the jest-expo set-up keeps it under a backup name when it installs its own. */
function nodeFetch(): FetchFn {
  const found = ['originalFetch', 'originalfetch']
    .map((name): unknown => Object.getOwnPropertyDescriptor(globalThis, name)?.value)
    .find((value): value is FetchFn => typeof value === 'function');
  if (!found) throw new Error("No Node fetch found: the jest set-up's fetch replacement changed");
  return found;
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

function makeStore(): Products {
  const api = new API({
    transport: createTransport(nodeFetch()),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    settings: new Settings(new MemorySettingsStore()),
    secure: new SecureValues(new FakeSecureStore(new Journal()), []),
  });
  return new Products({ api });
}

it('pages through the offers to the last page and opens the first product', async () => {
  const store = makeStore();
  const request = new ProductListing();
  await store.openListing(request, Mode.offers);
  expect(store.isLoading).toBe(false);
  expect(store.items.length).toBeGreaterThan(0);

  for (let pages = 1; !store.lastPage && pages < 20; pages++) {
    const offset = store.offset + 20;
    store.setOffset(offset);
    await store.getProducts(request.withOffset(String(offset)), Mode.offers);
  }

  expect(store.lastPage).toBe(true);
  expect(store.items.length).toBe(store.listingData.totalItems);
  expect(new Set(store.items.map((i) => i.id)).size).toBe(store.items.length);
  expect(store.items.every((i) => i.oldPrice > 0)).toBe(true);

  const first = store.items[0];
  store.clearProductDetails();
  store.setLoading(true, false);
  await store.getProductDetails(new Product(String(first.id)));

  const details = store.productData.productDetails;
  expect(store.isLoading).toBe(false);
  expect(details?.id).toBe(first.id);
  expect(details?.title).toBe(first.title);
  expect(details?.gallery[0].large).toBe(details?.imageUrlLarge);
  expect(details?.price).toBe(first.price);
  expect(store.productData.related).toBeDefined();
}, 30_000);
