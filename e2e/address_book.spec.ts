/*
 * Takes a signed-in customer through the whole life of an address in one long test per language:
 * list, add, edit and delete. The steps build on each other, because the added address becomes the
 * primary one, and that is what lets the old primary address be deleted at the end. The point on
 * the map comes in turn from the phone's position, from taps and from a place search, and the last
 * of these is the one that must be sent. After each change the test waits for the success message
 * before it reads the backend's log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import {
  backendRequests,
  onTop,
  openAt,
  resetBackend,
  screenshot,
  signIn,
  type Lang,
  useStack,
} from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };
const LANGS: Lang[] = ['en', 'ar'];
// Where the shopper's phone is.
const HERE = { latitude: 29.3339, longitude: 48.0761 };
const NAMES = {
  en: { country: 'Kuwait', state: 'Hawalli', area: 'Salmiya', title: 'Parents' },
  ar: { country: 'الكويت', state: 'حولي', area: 'السالمية', title: 'بيت الأهل' },
};

/**
 * The ids of the cards in list order. The prefix and suffix selectors together match just the
 * title elements, so a card is counted once, and the ids tell the addresses apart whatever their
 * titles say.
 */
const cardIds = (page: Page) =>
  onTop(page, 'address-book-list')
    .locator('[data-testid^="address-card-"][data-testid$="-title"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

/**
 * Picks by exact name, so a longer name that contains the wanted one is not taken. It waits for
 * the dialog to go, because the tap on the next field would otherwise meet a dialog still on
 * screen.
 */
async function choose(page: Page, field: string, name: string): Promise<void> {
  await onTop(page, `address-${field}`).click();
  await page.getByTestId(`address-${field}-dialog`).getByText(name, { exact: true }).click();
  await page.getByTestId(`address-${field}-dialog`).waitFor({ state: 'detached' });
}

/** The fields of a logged JSON body. */
function fieldsOf(body: unknown): Record<string, unknown> {
  // Null and arrays are ruled out by hand, since typeof calls them objects too.
  assert.ok(typeof body === 'object' && body !== null && !Array.isArray(body), 'a JSON object was sent');
  return Object.fromEntries(Object.entries(body));
}

/** The decimal texts the map stand-in shows for its point. */
const shownPoint = async (page: Page, testId: string) =>
  (await onTop(page, testId).innerText()).split(', ').map(Number);

describe('the address book', () => {
  const stack = useStack();

  for (const lang of LANGS) {
    it(`the seeded customer adds an address on the map and through the place search, edits and deletes one (${lang})`, async () => {
      // Both language runs expect the seeded addresses 1 and 2. A run ends with cards 2 and 4, so
      // without the reset the second one would fail at its first look at the list.
      await resetBackend(stack());
      const t = texts[lang];
      const names = NAMES[lang];
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/addressBook', { lang, user });
      // Permission and position are set before the form is opened, because its small map starts at
      // the phone's position.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);

      await onTop(page, 'address-book-list').waitFor();
      assert.deepEqual(await cardIds(page), ['address-card-1-title', 'address-card-2-title']);
      assert.equal(await onTop(page, 'address-card-1-delete').count(), 0, 'the primary address cannot go');
      assert.match(
        await onTop(page, 'address-card-2-address').innerText(),
        new RegExp(`^${names.country}, `),
      );
      await screenshot(page, `address_book_${lang}`);

      // A new address: the small map starts at the phone's position.
      await onTop(page, 'app-bar-add').click();
      await onTop(page, 'add-edit-address-screen').waitFor();
      assert.equal(
        await onTop(page, 'add-edit-address-screen').getByTestId('app-bar-title').innerText(),
        t.addAddress,
      );
      await onTop(page, 'address-map-point').waitFor();
      // The shown text, such as '29.33390, 48.07610', is split and turned into numbers, so
      // trailing zeros do not matter.
      assert.deepEqual(await shownPoint(page, 'address-map-point'), [HERE.latitude, HERE.longitude]);
      // Saving the untouched form must bring up the field errors. This attempt must not reach the
      // backend either, as the first newAddress request read further down has to be the complete
      // one.
      await onTop(page, 'address-save').click();
      await onTop(page, 'address-title-error').waitFor();
      assert.equal(await onTop(page, 'address-state-error').innerText(), t.chooseYourState);
      await screenshot(page, `address_form_errors_${lang}`);

      await onTop(page, 'address-title').fill(names.title);
      await choose(page, 'country', names.country);
      await choose(page, 'state', names.state);
      await choose(page, 'area', names.area);
      await onTop(page, 'address-block').fill('12');
      await onTop(page, 'address-street').fill(lang === 'en' ? 'Gulf Road' : 'شارع الخليج');
      await onTop(page, 'address-house').fill('7');
      // A tap on the small map places the address there.
      const map = await onTop(page, 'address-map').boundingBox();
      assert.ok(map !== null);
      // Right of and above the centre. Screen y grows downwards while latitude grows northwards,
      // so 60 to the right and 40 up must raise both longitude and latitude.
      await onTop(page, 'address-map').click({ position: { x: map.width / 2 + 60, y: map.height / 2 - 40 } });
      const tapped = await shownPoint(page, 'address-map-point');
      assert.ok(tapped[0] > HERE.latitude && tapped[1] > HERE.longitude, `tapped ${tapped}`);
      await screenshot(page, `address_form_${lang}`);

      // The map search: a tap, then a place found by name; SAVE brings the form its point.
      await onTop(page, 'address-search-map').click();
      await onTop(page, 'search-map-screen').waitFor();
      // The marker has to be gone before the tap, so that the one seen afterwards can only come
      // from the tap.
      await onTop(page, 'search-map-view-marker-0').waitFor({ state: 'detached' });
      await onTop(page, 'search-map-view').click({ position: { x: 100, y: 100 } });
      await onTop(page, 'search-map-view-marker-0').waitFor();
      assert.match(await onTop(page, 'search-map-view-marker-0').innerText(), /My Location/);
      await onTop(page, 'search-map-search').click();
      await page.getByTestId('place-search-input').fill('Towers');
      await page.getByTestId('place-search-row-0').waitFor();
      assert.match(await page.getByTestId('place-search-row-0').innerText(), /Kuwait Towers/);
      await screenshot(page, `search_map_places_${lang}`);
      await page.getByTestId('place-search-row-0').click();
      await page.getByTestId('place-search').waitFor({ state: 'detached' });
      // The found place takes over marker 0 from the tapped point, so the same id now carries the
      // place's name.
      await onTop(page, 'search-map-view-marker-0').getByText('Kuwait Towers').waitFor();
      await screenshot(page, `search_map_${lang}`);
      await onTop(page, 'app-bar-save').click();
      await onTop(page, 'add-edit-address-screen').waitFor();
      await onTop(page, 'address-map-point').getByText('29.38970, 48.00330').waitFor();

      await onTop(page, 'address-save').click();
      await page.getByText(t.addAddressSuccess).waitFor();
      await onTop(page, 'address-book-screen').waitFor();
      const [added] = await backendRequests(stack(), 'newAddress');
      const sent = fieldsOf(added.body);
      // The form shows 29.38970 but the request carries '29.3897', as text like the other fields.
      // It is the point of the place search, not of the earlier taps, and the area goes out as
      // '123' rather than by its name.
      assert.deepEqual(
        {
          title: sent.title,
          area: sent.area,
          latitude: sent.latitude,
          longitude: sent.longitude,
          is_default: sent.is_default,
        },
        { title: names.title, area: '123', latitude: '29.3897', longitude: '48.0033', is_default: '1' },
      );
      assert.equal(added.status, 200);
      await onTop(page, 'address-card-4-primary').waitFor();
      assert.deepEqual(await cardIds(page), [
        'address-card-1-title',
        'address-card-2-title',
        'address-card-4-title',
      ]);
      await screenshot(page, `address_book_added_${lang}`);

      // The office gets another floor.
      await onTop(page, 'address-card-2-edit').click();
      await onTop(page, 'address-floor').waitFor();
      assert.equal(await onTop(page, 'address-title').inputValue(), 'Office');
      await onTop(page, 'address-area-value').waitFor();
      await screenshot(page, `address_edit_${lang}`);
      await onTop(page, 'address-floor').fill('15');
      await onTop(page, 'address-save').click();
      await page.getByText(t.editAddressSuccess).waitFor();
      const [edited] = await backendRequests(stack(), 'editAddress');
      // The latitude was not touched in this edit, so it must go out as 29.3828. Opening the form
      // for an existing address must not replace it with the phone's 29.3339.
      assert.deepEqual(
        [fieldsOf(edited.body).id, fieldsOf(edited.body).floor, fieldsOf(edited.body).latitude],
        ['2', '15', '29.3828'],
      );

      // The old home is no longer primary and can go.
      await onTop(page, 'address-book-screen').waitFor();
      await onTop(page, 'address-card-1-delete').click();
      await page.getByText(t.deleteAddressSuccess).waitFor();
      // The cards are read once, without waiting, so the success message has to come first.
      assert.deepEqual(await cardIds(page), ['address-card-2-title', 'address-card-4-title']);
      const [deleted] = await backendRequests(stack(), 'deleteAddress');
      assert.deepEqual(deleted.body, { id: '1' });
      await screenshot(page, `address_book_deleted_${lang}`);
      await context.close();
    });
  }
});
