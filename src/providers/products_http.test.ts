/**
 * @jest-environment node
 */
import { Mode } from '../models/listing_mode';
import { Product } from '../models/product';
import { ProductListing } from '../models/product_listing';
import { makeHttpApi, setUpRetailBackend } from '../../test/http_api';
import { Products } from './products';

// The listing and the product page against the development backend, over real HTTP with the device transport.

setUpRetailBackend();

function makeStore(): Products {
  return new Products(makeHttpApi());
}

it('pages through the offers to the last page and opens the first product', async () => {
  const store = makeStore();
  await store.openListing('offers', new ProductListing(), Mode.offers);
  const list = store.listing('offers');
  if (list === undefined) throw new Error('the offers listing did not open');
  expect(store.isLoading).toBe(false);
  expect(list.items.length).toBeGreaterThan(0);

  // At most 19 further pages are asked for, so a listing that never reports its last page ends in
  // a failed check just below instead of looping until the timeout. `list` is fetched only once,
  // so `loadMore` has to grow that same object.
  for (let pages = 1; !list.lastPage && pages < 20; pages++) await store.loadMore('offers');

  expect(list.lastPage).toBe(true);
  expect(list.items.length).toBe(list.listingData.totalItems);
  // An id that came back on two pages would make the set smaller than the list.
  expect(new Set(list.items.map((i) => i.id)).size).toBe(list.items.length);
  expect(list.items.every((i) => i.oldPrice > 0)).toBe(true);

  const first = list.items[0];
  await store.openProductDetails(new Product(String(first.id)));

  const details = store.productData.productDetails;
  expect(store.isDetailsLoading).toBe(false);
  // Details that never loaded fail here; the gallery check below would compare `undefined` with
  // `undefined` and pass.
  expect(details?.id).toBe(first.id);
  expect(details?.title).toBe(first.title);
  expect(details?.gallery[0].large).toBe(details?.imageUrlLarge);
  expect(details?.price).toBe(first.price);
  expect(store.productData.related).toBeDefined();
}, 30_000);
