/*
 * Drives the Reviews store against a scripted transport and checks both the requests it sends and
 * the state it is left in. Each test builds its own store through harness, scripts the reply for
 * an endpoint by name, awaits the store's method and then reads its reviews, load state and
 * revision. Settings have to be seeded and loaded before the store is asked who writes, because
 * settings answer from memory. The list tests start from a store that already holds one review, so
 * that keeping, replacing and emptying can be told apart. The last group holds Reviews and
 * InquiryProvider to the same answer about the sender.
 */
import { consoleLines } from '../../test/console_capture';
import { makeServices } from '../../test/fakes/fake_services';
import { failure, jsonReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { listReply, userReviewJson } from '../../test/fixtures/account_lists';
import { chooseBackend } from '../config/apis';
import { S } from '../generated/l10n';
import { feedback } from '../helpers/msg';
import { Review } from '../models/review';
import { InquiryProvider } from './inquiry_provider';
import { ratingsText, Reviews } from './reviews';
import { storedSettingText, type SettingValue } from './settings';

const RETAIL = 'http://127.0.0.1:4010/retail/api/v2/';
/**
 * sendReview judges by the status code alone, so the body's own status and message play no part in
 * these outcomes.
 */
const POSTED = jsonReply(200, { status: 200, message: 'Review posted', error: [], data: '' });
const REFUSED = jsonReply(422, { status: 422, message: '', error: ['Please choose a rating'], data: '' });

/**
 * Each value is seeded in the typed text form that Settings decodes: isLoggedIn: true becomes
 * {"t":"bool","v":true}. A bare text would be read back as a string setting, and reading that as a
 * bool fails.
 */
async function harness(settings: Record<string, SettingValue> = {}) {
  const services = makeServices();
  services.platform.settingsStore.seed(
    Object.fromEntries(Object.entries(settings).map(([key, value]) => [key, storedSettingText(value)])),
  );
  // Seeding fills only the store behind the settings; without this load the memory stays empty and
  // a signed-in case would look like a guest.
  await services.settings.load();
  const store = new Reviews({ api: services.api, utils: services.utils });
  return { store, services, transport: services.platform.transport };
}

/**
 * The rating is already text, in the form ratingsText produces, and the empty e-mail stands for a
 * field left blank.
 */
const FIELDS = { productId: '12', name: 'Sara', email: '', ratings: '3.5', message: 'Soft and warm' };

beforeEach(() => {
  chooseBackend('customer');
  // The snack bar text is compared literally below, so the language has to be fixed to English.
  S.loadNow({ languageCode: 'en' });
});

describe('the ratings text', () => {
  // A rating above 0 goes through realText, which keeps one decimal for whole numbers: 4 gives
  // "4.0". 0 fails the "above 0" test and gives "" rather than "0.0".
  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
    [0.5, '0.5'],
    [5, '5.0'],
    // No star chosen, also after swiping back to none.
    [0, ''],
  ])('%p stars are sent as %p', (stars, text) => {
    expect(ratingsText(stars)).toBe(text);
  });
});

describe('postReview', () => {
  it('posts the five texts in order and hands back the reply; the views are told, the list’s load is left alone', async () => {
    const { store, transport } = await harness();
    transport.on('postReview', POSTED);
    const before = store.revision;

    const response = await store.postReview(new Review(FIELDS));

    expect(transport.requests).toMatchObject([{ method: 'POST', url: `${RETAIL}postReview` }]);
    // Compared as raw text, not as parsed JSON, so the order of the keys counts and the blank
    // e-mail has to be present as "".
    expect(transport.requests[0].bodyText).toBe(
      '{"product_id":"12","name":"Sara","email":"","ratings":"3.5","message":"Soft and warm"}',
    );
    expect(response.statusCode).toBe(200);
    // A new store starts in the loading phase, and it must still be there: ending it here would
    // show an empty list that was never asked for.
    expect(store.load.phase).toBe('loading');
    expect(store.revision).toBeGreaterThan(before);
  });

  it.each<[string, ScriptedReply, boolean]>([
    ['a 200', POSTED, true],
    ['a 422', REFUSED, false],
    ['a 500', jsonReply(500, { status: 500, message: 'Server error', error: [] }), false],
    ['a transport failure', failure('socket'), false],
  ])('sendReview: %s is posted = %p, with the success message only then', async (_name, reply, posted) => {
    const { store, transport } = await harness();
    transport.on('postReview', reply);
    await expect(store.sendReview(FIELDS)).resolves.toBe(posted);
    // The "?? null" makes a missing snack bar and a missing text the same value, so the three
    // refused cases can share one expectation.
    expect(feedback.snackBar?.text ?? null).toBe(posted ? 'Your review was posted successfully' : null);
  });
});

describe('getUserReviews', () => {
  // Leaves the store after a first successful load with the single review "kept"; whatever a test
  // scripts next answers a second load.
  async function loaded() {
    const h = await harness();
    h.transport.on('getUserReviews', listReply([userReviewJson({ message: 'kept' })]), 1);
    await h.store.getUserReviews();
    return h;
  }
  const shown = (store: Reviews) => store.reviews.map((review) => review.message);

  // The type of "data" decides: a list is taken as it is, "" counts as an empty list, and another
  // text yields no list, so the assignment is skipped and "kept" survives.
  it.each<[string, unknown, string[]]>([
    ['a list replaces the reviews', [userReviewJson({ message: 'new' })], ['new']],
    ['an empty list empties them', [], []],
    ['an empty text empties them', '', []],
    ['a text that is not empty keeps them', 'No reviews yet', ['kept']],
  ])('%s', async (_name, data, expected) => {
    const { store, transport } = await loaded();
    transport.on('getUserReviews', jsonReply(200, { status: 200, message: '', error: [], data }));
    const before = store.revision;

    await store.getUserReviews();

    expect(shown(store)).toEqual(expected);
    // Holds for the text reply too: it brings no list, but it answers the newest request, and that
    // is enough to end the loading.
    expect(store.isLoading).toBe(false);
    expect(store.revision).toBeGreaterThan(before);
  });

  it('writes a text reply to the console', async () => {
    const { store, transport } = await loaded();
    transport.on('getUserReviews', jsonReply(200, { data: 'No reviews yet' }));
    await store.getUserReviews();
    expect(consoleLines()).toContain('getUserReviews >>> No reviews yet');
  });

  it('reads an entry without message, picture and rating with their defaults', async () => {
    const { store, transport } = await harness();
    // An undefined field drops out of the JSON, so message and ratings are absent, while the
    // picture is an explicit null; both forms have to end in a default.
    const bare = userReviewJson({ message: undefined, product_image: null, ratings: undefined });
    transport.on('getUserReviews', listReply([bare, userReviewJson({ ratings: 3.5 })]));
    await store.getUserReviews();
    expect(
      store.reviews.map(({ message, productImage, ratings }) => ({ message, productImage, ratings })),
    ).toEqual([
      { message: '', productImage: '', ratings: 0 },
      {
        message: 'Soft and warm',
        productImage: 'http://127.0.0.1:4010/media/products/12_small.png',
        ratings: 3.5,
      },
    ]);
    // The gaps must not cost the entry its other fields.
    expect(store.reviews[0]).toMatchObject({ productId: 12, productTitle: 'Wool scarf' });
  });

  it("clearUserData shows the loading view again until the next user's reply", async () => {
    const { store, transport } = await loaded();
    store.clearUserData();
    // Back to the loading phase, not to an empty loaded list, which would tell the next user there
    // are no reviews before anyone asked.
    expect([store.isLoading, shown(store)]).toEqual([true, []]);
    transport.on('getUserReviews', failure('socket'));
    await store.getUserReviews();
    // The failed request is the newest, so it ends the loading; the list stays empty because the
    // earlier user's review was dropped, not merely hidden.
    expect([store.isLoading, shown(store)]).toEqual([false, []]);
  });
});

describe('who writes', () => {
  // Only isLoggedIn makes the stored details count. In the wholesale case a name and an e-mail are
  // stored, yet they come back as "" with signedIn false.
  it.each<[string, Record<string, SettingValue>, object]>([
    [
      'a retail customer signed in sends the stored details',
      { isLoggedIn: true, NAME: 'Sara Ali', EMAIL: 'sara@korvalia.test', MOBILE: '99887766' },
      { signedIn: true, name: 'Sara Ali', email: 'sara@korvalia.test', mobile: '99887766' },
    ],
    [
      'missing stored details are sent as ""',
      { isLoggedIn: true },
      { signedIn: true, name: '', email: '', mobile: '' },
    ],
    [
      'a wholesale buyer signed in types them, as a guest does',
      { isWholesaleLoggedIn: true, NAME: 'Trader', EMAIL: 'trade@korvalia.test' },
      { signedIn: false, name: '', email: '', mobile: '' },
    ],
    ['a guest types them', {}, { signedIn: false, name: '', email: '', mobile: '' }],
  ])('%s', async (_name, settings, expected) => {
    const { store, services } = await harness(settings);
    expect(store.sender()).toEqual(expected);
    expect(new InquiryProvider({ api: services.api, utils: services.utils }).sender()).toEqual(expected);
  });
});
