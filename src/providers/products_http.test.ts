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
  const request = new ProductListing();
  await store.openListing(request, Mode.offers);
  expect(store.isLoading).toBe(false);
  expect(store.items.length).toBeGreaterThan(0);

  // The first page is already loaded, so the count starts at 1, and the cap of 20 ends the loop if
  // the last page never comes; the next assertion then fails. Each page is awaited because
  // getProducts hands back the running request instead of sending another. If a page fails, the
  // store puts its offset back, and the next round asks for the same page again.
  for (let pages = 1; !store.lastPage && pages < 20; pages++) {
    const offset = store.offset + 20;
    store.setOffset(offset);
    await store.getProducts(request.withOffset(String(offset)), Mode.offers);
  }

  expect(store.lastPage).toBe(true);
  expect(store.items.length).toBe(store.listingData.totalItems);
  // The count alone could hide overlapping pages, since a repeated item also brings the list up to
  // the total.
  expect(new Set(store.items.map((i) => i.id)).size).toBe(store.items.length);
  expect(store.items.every((i) => i.oldPrice > 0)).toBe(true);

  const first = store.items[0];
  await store.openProductDetails(new Product(String(first.id)));

  const details = store.productData.productDetails;
  expect(store.isDetailsLoading).toBe(false);
  expect(details?.id).toBe(first.id);
  expect(details?.title).toBe(first.title);
  expect(details?.gallery[0].large).toBe(details?.imageUrlLarge);
  expect(details?.price).toBe(first.price);
  expect(store.productData.related).toBeDefined();
}, 30_000);
