/*
 * Exercises the home screen's provider over fake platform services: the content load and the page
 * state derived from it, the push token, the start-up work, link targets, the pop-up rule and the
 * app-update prompt. Load tests use a light harness with a scripted transport, while start-up,
 * link-opening and update tests start a whole test app because they also look at the cart, areas,
 * launcher, clock or stored settings. Backend mode and language are process-wide, so a beforeEach
 * picks the customer backend and tests that need another mode or language set it themselves.
 */
import { waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { clearConsoleLines, consoleLines } from '../../test/console_capture';
import { makeServices } from '../../test/fakes/fake_services';
import { startTestApp } from '../../test/render_screen';

import { appState } from '../config/app_state';
import { chooseBackend } from '../config/apis';
import { S } from '../generated/l10n';
import { BannerModel } from '../models/banner_model';
import { TemoOrders } from '../models/cart';
import { CategoryTree } from '../models/category_tree';
import { Home } from '../models/home';
import { Mode } from '../models/listing_mode';
import { Popup } from '../models/popup';
import { Slideshow } from '../models/slideshow';
import { Otheroptions } from '../models/otheroptions';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { failure, jsonReply, textReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { mutations } from '../../test/json_mutations';
import { CartProvider } from './cart_provider';
import { CSAProvider } from './csa_provider';
import { categoryListingTarget, HomeProvider, homeLinkTarget } from './home_provider';
import { LOADED, LOADING, loadFailed, type LoadState } from './load_state';
import type { AppUpdateInfo } from './platform/app_update_types';
import { RootStore } from './root_store';
import { storedSettingText, type SettingValue } from './settings';

const RETAIL = 'http://127.0.0.1:4010/retail/';
const WHOLESALE = 'http://127.0.0.1:4010/wholesale/';

const homeData = {
  slideshow: [
    {
      id: 1,
      link: 'http://shop/category/dairy-products',
      link_id: '108',
      link_type: 'category',
      image: 's1.svg',
    },
    { id: 2, link: '', link_id: '220', link_type: 'product', image: 's2.svg' },
  ],
  banner: [{ id: 1, link: 'https://www.instagram.com/', link_id: '', link_type: 'web', image: 'b1.svg' }],
  sections: [
    {
      id: 1,
      is_slideshow: true,
      title: 'New Arrivals',
      items: [
        {
          id: 186,
          image: 'p.svg',
          title: 'Oud',
          is_attribute: 1,
          is_stock: 4,
          min_purchase_qty: 1,
          max_purchase_qty: 5,
          caption_title: 'NEW',
          caption_color: '#FBA500',
          countdown_datetime: '',
          retail_price: 0,
          old_price: 12.5,
          is_wish_item: 0,
        },
      ],
    },
    { id: 3, title: 'Best Sellers', items: [] },
  ],
  offertext: 'Free delivery',
  otheroptions: {
    ios_old_version: 1,
    ios_new_version: 1,
    android_old_version: 1,
    android_new_version: 2,
    checkout_note: 'note',
    delivery_times: [{ id: 1, time_start: '09:00', time_end: '12:00', title: 'Morning' }],
    min_order_price: 5,
  },
  popup: [
    {
      id: 1,
      link: 'http://x',
      title_en: 'Hi',
      title_ar: 'أهلا',
      display_order: 1,
      image: 'p.svg',
      link_type: 'web',
      is_active: 1,
    },
  ],
};
const homeReply = { status: 200, message: 'Data found', error: [], data: homeData };

async function harness(deviceToken?: string) {
  const platform = createFakePlatform();
  if (deviceToken !== undefined) platform.settingsStore.seed({ deviceToken: storedSettingText(deviceToken) });
  const services = makeServices({ platform });
  await services.settings.load();
  const home = new RootStore(services).get(HomeProvider);
  return { transport: platform.transport, home };
}

/** The five content fields, to tell "replaced" from "kept" by identity. */
const content = (home: HomeProvider) => ({
  slideshow: home.slideshow,
  banner: home.banner,
  sections: home.sections,
  otheroptions: home.otheroptions,
  popup: home.popup,
});

beforeEach(() => {
  chooseBackend('customer');
});

describe('getHome', () => {
  it.each([
    ['customer', RETAIL + 'api/v2/getHome'],
    ['wholesale_customer', WHOLESALE + 'api/getHome'],
  ])('in mode %s asks %s', async (mode, url) => {
    chooseBackend(mode);
    const { transport, home } = await harness();
    transport.on('getHome', jsonReply(200, homeReply));
    await home.getHome();
    expect(transport.requests.map((r) => [r.method, r.url])).toEqual([['GET', url]]);
  });

  it('keeps the whole content of a readable reply', async () => {
    const { transport, home } = await harness();
    transport.on('getHome', jsonReply(200, homeReply));
    await home.getHome();
    expect(home.slideshow.map((s) => [s.linkType, s.linkId])).toEqual([
      ['category', '108'],
      ['product', '220'],
    ]);
    expect(home.banner.map((b) => b.link)).toEqual(['https://www.instagram.com/']);
    // Section 3 of the fixture sends no is_slideshow, and that is expected to read as true. Its
    // empty item list does not drop the section.
    expect(home.sections.map((s) => [s.id, s.isSlideshow, s.items.length])).toEqual([
      [1, true, 1],
      [3, true, 0],
    ]);
    // The item has retail_price 0 beside old_price 12.5, and the expected price is the 12.5: a
    // zero retail price does not count as a price here.
    expect(home.sections[0].items[0].price).toBe(12.5);
    expect(home.otheroptions?.minOrderPrice).toBe(5);
    expect(home.otheroptions?.deliveryTimes?.map((t) => t.title)).toEqual(['Morning']);
    expect(home.popup?.map((p) => p.isActive)).toEqual([1]);
  });

  it('replaces everything: missing lists become empty, missing options an empty record, a missing pop-up absent', async () => {
    const { transport, home } = await harness();
    // The count of 1 uses this reply up on the first load, so the sparse reply registered below
    // answers the second.
    transport.on('getHome', jsonReply(200, homeReply), 1);
    await home.getHome();
    transport.on('getHome', jsonReply(200, { status: 200, data: { sections: [{ id: 9 }] } }));
    await home.getHome();
    expect(home.slideshow).toEqual([]);
    expect(home.banner).toEqual([]);
    expect(home.sections.map((s) => s.id)).toEqual([9]);
    // An empty record differs from the undefined that the options hold before a successful load,
    // so the two states can be told apart; its own fields stay undefined and gain no defaults.
    expect(home.otheroptions).toEqual(new Otheroptions());
    expect(home.otheroptions?.deliveryTimes).toBeUndefined();
    expect(home.otheroptions?.minOrderPrice).toBeUndefined();
    expect(home.popup).toBeUndefined();
  });

  // The rows cover refusal at several levels. The 401 carries a complete homeData, so its status
  // alone must reject it; one is_attribute of "yes" inside one item rejects the whole reply rather
  // than that item; and "data" that is missing or null counts as no content, not as a set of empty
  // lists.
  it.each([
    ['a 401', jsonReply(401, { status: 401, message: 'Unauthenticated', data: homeData })],
    ['a 500', jsonReply(500, { status: 500, message: 'Server error' })],
    ['a transport failure', failure('socket')],
    [
      '"is_attribute" "yes"',
      jsonReply(200, { data: { ...homeData, sections: [{ items: [{ is_attribute: 'yes' }] }] } }),
    ],
    ['a body that is not an object', jsonReply(200, [homeData])],
    ['a body that is not JSON', textReply(200, '<html>maintenance</html>', { contentType: 'text/html' })],
    ['"data" missing', jsonReply(200, { status: 200, message: 'ok' })],
    ['"data" null', jsonReply(200, { status: 200, data: null })],
  ])('keeps the previous content on %s and still tells observers', async (_name, reply) => {
    const { transport, home } = await harness();
    transport.on('getHome', jsonReply(200, homeReply), 1);
    await home.getHome();
    const before = content(home);
    const seen: number[] = [];
    // A mobx reaction does not run its effect on creation, only when the revision changes, so seen
    // counts just the notifications of the failed load that follows.
    const stop = reaction(
      () => home.revision,
      (r) => seen.push(r),
    );

    transport.on('getHome', reply);
    await home.getHome();
    stop();

    // toBe compares references: rebuilding equal lists from the old data would fail here, and so
    // would replacing only some of the five fields.
    const after = content(home);
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
    expect(seen).toHaveLength(1);
  });

  it('starts empty, without options or pop-up, and stays so when the first load fails', async () => {
    const { transport, home } = await harness();
    transport.on('getHome', failure('timeout'));
    await home.getHome();
    expect(content(home)).toEqual({
      slideshow: [],
      banner: [],
      sections: [],
      otheroptions: undefined,
      popup: undefined,
    });
    expect(home.revision).toBe(1);
  });

  it('does not let an older reply that arrives late replace a newer one', async () => {
    const { transport, home } = await harness();
    const older = transport.deferred();
    const newer = transport.deferred();
    // enqueue hands replies out in request order, so the first call waits on older and the second
    // on newer, and the test decides which one lands first.
    transport.enqueue(older.promise, newer.promise);
    const first = home.getHome();
    const second = home.getHome();
    newer.answer(jsonReply(200, { data: { sections: [{ id: 2 }] } }));
    await second;
    older.answer(jsonReply(200, { data: { sections: [{ id: 1 }] } }));
    await first;
    expect(home.sections.map((s) => s.id)).toEqual([2]);
  });

  it('takes an older reply when the newer request failed', async () => {
    const { transport, home } = await harness();
    const older = transport.deferred();
    // The second request fails while the first is still open. Only a reply that was used may shut
    // out older ones; if merely sending a newer request did so, the sections would stay empty here
    // although a good answer arrived.
    transport.enqueue(older.promise, failure('socket'));
    const first = home.getHome();
    await home.getHome();
    older.answer(jsonReply(200, { data: { sections: [{ id: 1 }] } }));
    await first;
    expect(home.sections.map((s) => s.id)).toEqual([1]);
  });

  it('is either fully updated or unchanged for mutated replies, and never throws', async () => {
    const { transport, home } = await harness();
    const baseline = {
      data: { slideshow: [{ link: 'baseline' }], sections: [{ id: 999 }], otheroptions: {}, popup: [] },
    };
    let body: unknown = baseline;
    // The default reply is a function that reads body on each request, so assigning body is enough
    // to switch between baseline and mutated content.
    transport.setDefault(() => jsonReply(200, body));
    let updated = 0;
    for (const mutated of mutations(homeReply, 300, 7)) {
      // Each round first restores the baseline, with its link 'baseline' and section 999, so a
      // rejected mutation is compared with known content and not with what the previous round
      // left.
      body = baseline;
      await home.getHome();
      const before = content(home);
      body = mutated;
      await expect(home.getHome()).resolves.toBeUndefined();
      // The model's own parser decides which outcome to expect: undefined means the five fields
      // keep their references, anything else means each field takes the parsed value or its
      // default. A mixture of old and new fields does not satisfy either branch.
      const expected = Home.fromJson(JSON.stringify(mutated))?.data;
      if (expected === undefined) {
        const after = content(home);
        for (const key of Object.keys(before) as (keyof typeof before)[])
          expect(after[key]).toBe(before[key]);
      } else {
        updated++;
        expect(content(home)).toEqual({
          slideshow: expected.slideshow ?? [],
          banner: expected.banner ?? [],
          sections: expected.sections ?? [],
          otheroptions: expected.otheroptions ?? new Otheroptions(),
          popup: expected.popup,
        });
      }
    }
    // Both outcomes were exercised.
    expect(updated).toBeGreaterThan(10);
    expect(updated).toBeLessThan(300);
  });
});

describe('the home page’s load state', () => {
  const tree = { status: 200, data: { categories: [{ id: 1, title: 'Perfumes', subcats: [] }] } };
  const busy = jsonReply(503, { status: 503, message: 'Service temporarily unavailable.', error: [] });

  async function page(homeAnswer: ScriptedReply, categoriesAnswer: ScriptedReply) {
    const { transport, home } = await harness();
    transport.on('getHome', homeAnswer).on('getCategories', categoriesAnswer);
    await home.reloadPage();
    return { transport, home };
  }

  // pageLoad merges two results: either failure fails the page, and the home content's reason wins
  // when both fail. The reason is the backend's message when the error reply gives one, as busy
  // does, and null for a transport failure or an unreadable body.
  it.each<[string, ScriptedReply, ScriptedReply, LoadState]>([
    ['both loaded', jsonReply(200, homeReply), jsonReply(200, tree), LOADED],
    ['the home content failed', busy, jsonReply(200, tree), loadFailed('Service temporarily unavailable.')],
    [
      'the home content unreadable',
      textReply(200, '<html>', { contentType: 'text/html' }),
      jsonReply(200, tree),
      loadFailed(null),
    ],
    ['the categories failed', jsonReply(200, homeReply), failure('socket'), loadFailed(null)],
    [
      'both failed: the home content’s reason',
      busy,
      failure('socket'),
      loadFailed('Service temporarily unavailable.'),
    ],
  ])('%s: what the page shows', async (_what, homeAnswer, categoriesAnswer, shown) => {
    const { home } = await page(homeAnswer, categoriesAnswer);
    expect(home.pageLoad).toEqual(shown);
  });

  it('a failed refresh of content already shown leaves the content up', async () => {
    const { transport, home } = await page(jsonReply(200, homeReply), jsonReply(200, tree));
    transport.on('getHome', failure('socket')).on('getCategories', failure('socket'));
    await home.getHome();
    await home.reloadPage();
    // load describes the last home request and pageLoad what the page shows: with two sections
    // already up, the first is failed while the second stays LOADED.
    expect(home.load.phase).toBe('failed');
    expect([home.pageLoad, home.sections.length]).toEqual([LOADED, 2]);
  });

  it('the retry shows the loading view at once, then the content', async () => {
    const { transport, home } = await page(failure('socket'), failure('socket'));
    const later = transport.deferred();
    transport.on('getHome', later.promise).on('getCategories', jsonReply(200, tree));
    const revision = home.revision;
    const retry = home.reloadPage();
    // Read before the retry is awaited: the loading state must be set synchronously and announced
    // with exactly one notification, so the failed view gives way before any reply is in.
    expect([home.pageLoad, home.revision]).toEqual([LOADING, revision + 1]);
    later.answer(jsonReply(200, homeReply));
    await retry;
    expect(home.pageLoad).toEqual(LOADED);
    expect(transport.requestsTo('getHome')).toHaveLength(2);
  });

  it('a failure that a newer request has followed does not fail the page', async () => {
    const { transport, home } = await harness();
    const older = transport.deferred();
    transport.enqueue(older.promise, jsonReply(200, homeReply));
    const first = home.getHome();
    await home.getHome();
    // This failure belongs to the first request, but the second has already loaded, so the LOADED
    // state must survive it.
    older.answer(failure('socket'));
    await first;
    expect(home.load).toEqual(LOADED);
  });
});

describe('savePushToken', () => {
  it.each([
    ['customer', 'en', RETAIL],
    ['customer', 'ar', RETAIL],
    ['wholesale_customer', 'en', WHOLESALE],
    ['wholesale_customer', 'ar', WHOLESALE],
  ])(
    'in mode %s and language %s registers on the site root, never logging the token',
    async (mode, lang, root) => {
      chooseBackend(mode);
      appState.langCode = lang;
      appState.apiLangCode = lang;
      const token = 'fcm:APA91b-Token_123';
      const { transport, home } = await harness(token);
      transport.on('web_push_token_save', jsonReply(200, { status: 200 }));
      clearConsoleLines();
      await home.savePushToken();
      // The path holds en/ in all four rows, Arabic included, and has no api/ segment, unlike the
      // getHome address. Escaping turns the token's colon into %3A.
      expect(transport.requests.map((r) => [r.method, r.url])).toEqual([
        ['GET', root + 'en/web_push_token_save?token=' + encodeURIComponent(token) + '&device_type=android'],
      ]);
      // Something must have been logged, or the next check would pass on silence. The fragment it
      // looks for has no character that escaping changes, so it would be found in a raw and in an
      // encoded address alike.
      expect(consoleLines().length).toBeGreaterThan(0);
      expect(consoleLines().join('\n')).not.toContain('APA91b');
    },
  );

  it('escapes a token that would change the address, and asks nothing when none is stored', async () => {
    // Put in raw, this token's & would start a second device_type and its # would cut off the rest
    // as a fragment. Escaped, it comes back whole from the query, and device_type has the single
    // value android.
    const odd = await harness('a&device_type=ios#x');
    odd.transport.setDefault(jsonReply(200, {}));
    await odd.home.savePushToken();
    expect(new URL(odd.transport.requests[0].url).searchParams.getAll('device_type')).toEqual(['android']);
    expect(new URL(odd.transport.requests[0].url).searchParams.get('token')).toBe('a&device_type=ios#x');

    for (const stored of [undefined, '']) {
      const none = await harness(stored);
      none.transport.setDefault(jsonReply(200, {}));
      await none.home.savePushToken();
      expect(none.transport.requests).toEqual([]);
    }
  });

  it('ignores every outcome and changes nothing', async () => {
    const { transport, home } = await harness('t0k3n-abcdefgh');
    transport.setDefault(failure('socket'));
    await expect(home.savePushToken()).resolves.toBeUndefined();
    // The revision stays at its starting 0: a failed save notifies no observer, and the resolved
    // promise above means the caller has nothing to catch.
    expect(home.revision).toBe(0);
    expect(consoleLines().join('\n')).not.toContain('t0k3n-abcdefgh');
  });
});

describe('the home screen start-up', () => {
  // Builds one stored cart line as JSON text. unitprice is a string pasted in without quotes, so
  // it lands as a number: line(5, '3', 2) gives unitprice 3, quantity 2 and subtotal 6.
  const line = (id: number, unitprice: string, quantity: number) =>
    `{"imageUrl":"p${id}.svg","productId":${id},"title":"P${id}","unitprice":${unitprice},"quantity":${quantity},` +
    `"availableQuantity":9,"minPurchaseQty":1,"maxPurchaseQty":9,"subtotal":${Number(unitprice) * quantity}}`;

  async function started(settings: Record<string, SettingValue>, secure: Record<string, string> = {}) {
    const app = await startTestApp({ settings, secure });
    // The areas reply nests its list one level deeper, as an array within the data array, and the
    // start-up test expects allAreas to hold the area itself, id 7.
    app.platform.transport.on('web_push_token_save', jsonReply(200, { status: 200 })).on(
      'getAreas',
      jsonReply(200, {
        status: 200,
        data: [[{ id: 7, name_en: 'Salmiya', name_ar: 'السالمية', delivery_fee: 1.5 }]],
      }),
    );
    const { rootStore } = app.startUp;
    const cart = rootStore.get(CartProvider);
    // The splash step reads the count before it opens home.
    cart.cartItemCount = rootStore.services.utils.getValFromPrefs('cartItemCount', 'int');
    return { app, home: rootStore.get(HomeProvider), cart, csa: rootStore.get(CSAProvider) };
  }

  it('registers the push token, asks for Kuwait areas and reads the token again, on every creation', async () => {
    const { app, home, csa } = await started({ deviceToken: 'push-1' }, { API_TOKEN: 'tok-7' });
    // Emptied after the app has started, so the value found at the end must have been read again
    // by home.startUp.
    appState.apiToken = '';
    await home.startUp();
    await home.startUp();
    const { transport } = app.platform;
    // The areas request may outlast the promise that startUp returns, hence the waiting. Two calls
    // must send it twice: a guard that ran the work once per process would fail here.
    await waitFor(() => expect(transport.requestsTo('getAreas')).toHaveLength(2));
    expect(transport.requestsTo('getAreas')[0].url).toMatch(/getAreas\?countryId=2$/);
    expect(transport.requestsTo('web_push_token_save')).toHaveLength(2);
    expect(appState.apiToken).toBe('tok-7');
    await waitFor(() => expect(csa.allAreas.map((a) => a.id)).toEqual([7]));
  });

  it('puts the stored lines back in their order, skips an unreadable one and recomputes the totals', async () => {
    // The count says four, but the second entry has a productId that is no number and the third is
    // not JSON, so two survive. They keep the stored order, 5 before 4, and are not sorted by id.
    // The count becomes 2 and the total 3 × 2 + 1.25 × 1 = 7.25.
    const stored = [line(5, '3', 2), '{"productId":"six"}', 'not json', line(4, '1.25', 1)];
    const { home, cart } = await started({ cartItemCount: 4, cartitems: stored });
    await home.startUp();
    expect(cart.cartLines.map((l) => [l.productId, l.unitprice, l.quantity])).toEqual([
      [5, 3, 2],
      [4, 1.25, 1],
    ]);
    expect(cart.cartItemCount).toBe(2);
    expect(cart.cart.data?.totalPrice).toBe(7.25);
  });

  // Restoring needs both a count other than 0 and a stored list. The first row has a readable line
  // that must stay unused because the count is 0; the second has a count of 2 but nothing to read.
  it.each<[string, Record<string, SettingValue>]>([
    ['the count is 0', { cartItemCount: 0, cartitems: [line(5, '3', 2)] }],
    ['no list is stored', { cartItemCount: 2 }],
  ])('leaves the lines as they are when %s', async (_what, settings) => {
    const { home, cart } = await started(settings);
    const kept = [new TemoOrders({ productId: 9, quantity: 1, unitprice: 2, subtotal: 2 })];
    cart.cartLines = kept;
    await home.startUp();
    expect(cart.cartLines).toBe(kept);
    expect(cart.cartLines.map((l) => l.productId)).toEqual([9]);
  });
});

describe('slides and banners', () => {
  const link = (linkType: string | undefined, link?: string, linkId?: string) =>
    new Slideshow({ linkType, link, linkId });

  // A target is a route with params, the word 'web', or undefined for nowhere. A category title is
  // the link text after the last "/", with hyphens turned into spaces and the letters upper-cased,
  // so a link ending in dairy-products gives DAIRY PRODUCTS. Each type needs its own data: a
  // category both link and id, a product an id, a web entry a link, an offer neither.
  it.each<[string, Slideshow, unknown]>([
    [
      'a category opens its listing titled by the last segment',
      link('category', 'https://shop.test/en/category/dairy-products', '108'),
      { route: '/product-listing', params: { title: 'DAIRY PRODUCTS', catid: '108', ctx: Mode.products } },
    ],
    [
      'a category link without "/" is taken whole',
      link('category', 'fresh-fruit-and-veg', '12'),
      {
        route: '/product-listing',
        params: { title: 'FRESH FRUIT AND VEG', catid: '12', ctx: Mode.products },
      },
    ],
    [
      'a product opens its page with an empty title',
      link('product', 'https://shop.test/p/215', '215'),
      { route: '/productDetails', params: { title: '', id: '215' } },
    ],
    [
      'an offer opens the offers listing',
      link('offer'),
      { route: '/product-listing', params: { title: 'Offers', ctx: Mode.offers } },
    ],
    ['a web link leaves the app', link('web', 'https://www.instagram.com/'), 'web'],
    ['an unknown type goes nowhere', link('video', 'https://x.test', '3'), undefined],
    ['no type goes nowhere', link(undefined, 'https://x.test', '3'), undefined],
    ['a category without a link goes nowhere', link('category', undefined, '108'), undefined],
    ['a category without an id goes nowhere', link('category', 'https://shop.test/c/tea', ''), undefined],
    ['a web type without a link goes nowhere', link('web', ''), undefined],
    ['a product without an id goes nowhere', link('product', 'https://shop.test/p/215'), undefined],
  ])('%s', (_what, entry, target) => {
    expect(homeLinkTarget(entry, 'Offers')).toEqual(target);
  });

  it('opens a web link with the launcher and hands no route back; the offers title is in the language', async () => {
    const app = await startTestApp();
    const home = app.startUp.rootStore.get(HomeProvider);
    // Here undefined means handled, not unknown: there is no route for the caller to open, because
    // the address goes to the launcher. That happens outside the returned value, so the test waits
    // for it.
    expect(
      home.goToLink(new BannerModel({ linkType: 'web', link: 'https://www.instagram.com/' })),
    ).toBeUndefined();
    await waitFor(() => expect(app.platform.launcher.opened).toEqual(['https://www.instagram.com/']));
    appState.langCode = 'ar';
    S.loadNow({ languageCode: 'ar' });
    expect(home.goToLink(new BannerModel({ linkType: 'offer' }))).toEqual({
      route: '/product-listing',
      params: { title: 'العروض', ctx: Mode.offers },
    });
  });

  it('a category card opens its listing with its children', () => {
    const child = new CategoryTree({ id: 11, title: 'Milk' });
    // The numeric id becomes the text '3' for the route, and the title stays as written, unlike
    // the title of a category slide, which is upper-cased from its link.
    expect(categoryListingTarget(new CategoryTree({ id: 3, title: 'Dairy', subcats: [child] }))).toEqual({
      route: '/product-listing',
      params: { title: 'Dairy', catid: '3', ctx: Mode.products, hasSubcats: true, subcats: [child] },
    });
    expect(categoryListingTarget(new CategoryTree({ id: 4, title: 'Tea' })).params).toEqual({
      title: 'Tea',
      catid: '4',
      ctx: Mode.products,
      hasSubcats: false,
      subcats: [],
    });
  });
});

describe('the pop-up rule', () => {
  const popup = (isActive: number, link = 'http://x') => new Popup({ isActive, link, image: 'p.svg' });

  // shown is the index of the expected entry in the list, or undefined for none. Only the first
  // entry counts: in the third row an inactive first entry hides the active second one.
  it.each<[string, Popup[] | undefined, number | undefined]>([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    [
      'a first entry that is not active, though a later one is',
      [popup(0), popup(1, 'http://later')],
      undefined,
    ],
    ['an active first entry', [popup(1, 'http://first'), popup(0)], 0],
  ])('%s', async (_what, list, shown) => {
    const { home } = await harness();
    home.popup = list;
    expect(home.activePopup).toBe(shown === undefined ? undefined : list?.[shown]);
  });
});

describe('the app-update prompt', () => {
  const info = (storeVersion: string): AppUpdateInfo => ({
    installedVersion: '1.0.0',
    storeVersion,
    releaseNotes: 'Faster checkout',
    storeUrl: 'https://play.google.com/store/apps/details?id=com.korvalia.shop',
  });

  async function prompt() {
    const app = await startTestApp();
    return { platform: app.platform, home: app.startUp.rootStore.get(HomeProvider) };
  }

  it('keeps the moment of "later" in the settings store', async () => {
    const { platform, home } = await prompt();
    platform.appUpdate.setUpdate(info('1.2.0'));
    await home.checkForUpdate();
    home.answerUpdate('later');
    // The write may finish after answerUpdate returns, so the test waits for it. The moment is
    // stored as epoch milliseconds, and the comparison holds because the fake clock is not
    // advanced in between.
    await waitFor(() =>
      expect(platform.settingsStore.get('updateRemindLaterAt')).toBe(
        storedSettingText(platform.clock.now().getTime()),
      ),
    );
  });

  it('offers a newer version, asking in the interface language', async () => {
    const { platform, home } = await prompt();
    appState.langCode = 'ar';
    await home.checkForUpdate();
    expect(home.update).toBeNull();
    platform.appUpdate.setUpdate(info('1.2.0'));
    await home.checkForUpdate();
    expect(home.update).toEqual(info('1.2.0'));
    expect(platform.appUpdate.checks).toEqual(['ar', 'ar']);
  });

  it('after "later" asks again only three days on', async () => {
    const { platform, home } = await prompt();
    platform.appUpdate.setUpdate(info('1.2.0'));
    await home.checkForUpdate();
    home.answerUpdate('later');
    expect(home.update).toBeNull();
    // Three days are 3 × 86,400,000 = 259,200,000 ms. One second short of that the prompt stays
    // away; the second advance reaches the limit exactly and the prompt is back, so the limit
    // itself is included.
    platform.clock.advance(3 * 86_400_000 - 1000);
    await home.checkForUpdate();
    expect(home.update).toBeNull();
    platform.clock.advance(1000);
    await home.checkForUpdate();
    expect(home.update?.storeVersion).toBe('1.2.0');
  });

  it('an ignored version is not offered again; a later one is', async () => {
    const { platform, home } = await prompt();
    platform.appUpdate.setUpdate(info('1.2.0'));
    await home.checkForUpdate();
    home.answerUpdate('ignore');
    // The ignore is tied to version 1.2.0 and not to time: this check finds the same version and
    // stays silent, while 1.3.0 below is offered with the clock unmoved.
    await home.checkForUpdate();
    expect(home.update).toBeNull();
    platform.appUpdate.setUpdate(info('1.3.0'));
    await home.checkForUpdate();
    expect(home.update?.storeVersion).toBe('1.3.0');
  });

  it('"update" opens the store page and closes the prompt', async () => {
    const { platform, home } = await prompt();
    platform.appUpdate.setUpdate(info('1.2.0'));
    await home.checkForUpdate();
    home.answerUpdate('update');
    expect(home.update).toBeNull();
    // The prompt is gone as soon as the answer is given, while the store page may open later, so
    // only the opening is waited for. The fake records the full update info, not just an address.
    await waitFor(() => expect(platform.appUpdate.openedStore).toEqual([info('1.2.0')]));
  });
});
