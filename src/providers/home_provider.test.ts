import { clearConsoleLines, consoleLines } from '../../test/console_capture';
import { makeServices } from '../../test/fakes/fake_services';
import { reaction } from 'mobx';

import { appState } from '../config/app_state';
import { chooseBackend } from '../config/apis';
import { Home } from '../models/home';
import { Otheroptions } from '../models/otheroptions';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { failure, jsonReply, textReply } from '../../test/fakes/fake_transport';
import { mutations } from '../../test/json_mutations';
import { HomeProvider } from './home_provider';
import { storedSettingText } from './settings';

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
  const { settings, utils, api } = makeServices({ platform });
  await settings.load();
  const home = new HomeProvider({ api, utils });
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
    expect(home.sections.map((s) => [s.id, s.isSlideshow, s.items.length])).toEqual([
      [1, true, 1],
      [3, true, 0],
    ]);
    expect(home.sections[0].items[0].price).toBe(12.5);
    expect(home.otheroptions?.minOrderPrice).toBe(5);
    expect(home.otheroptions?.deliveryTimes?.map((t) => t.title)).toEqual(['Morning']);
    expect(home.popup?.map((p) => p.isActive)).toEqual([1]);
  });

  it('replaces everything: missing lists become empty, missing options an empty record, a missing pop-up absent', async () => {
    const { transport, home } = await harness();
    transport.on('getHome', jsonReply(200, homeReply), 1);
    await home.getHome();
    transport.on('getHome', jsonReply(200, { status: 200, data: { sections: [{ id: 9 }] } }));
    await home.getHome();
    expect(home.slideshow).toEqual([]);
    expect(home.banner).toEqual([]);
    expect(home.sections.map((s) => s.id)).toEqual([9]);
    expect(home.otheroptions).toEqual(new Otheroptions());
    expect(home.otheroptions?.deliveryTimes).toBeUndefined();
    expect(home.otheroptions?.minOrderPrice).toBeUndefined();
    expect(home.popup).toBeUndefined();
  });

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
    const stop = reaction(
      () => home.revision,
      (r) => seen.push(r),
    );

    transport.on('getHome', reply);
    await home.getHome();
    stop();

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
    transport.setDefault(() => jsonReply(200, body));
    let updated = 0;
    for (const mutated of mutations(homeReply, 300, 7)) {
      body = baseline;
      await home.getHome();
      const before = content(home);
      body = mutated;
      await expect(home.getHome()).resolves.toBeUndefined();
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
      expect(transport.requests.map((r) => [r.method, r.url])).toEqual([
        ['GET', root + 'en/web_push_token_save?token=' + encodeURIComponent(token) + '&device_type=android'],
      ]);
      expect(consoleLines().length).toBeGreaterThan(0);
      expect(consoleLines().join('\n')).not.toContain('APA91b');
    },
  );

  it('escapes a token that would change the address, and sends "" when none is stored', async () => {
    const odd = await harness('a&device_type=ios#x');
    odd.transport.setDefault(jsonReply(200, {}));
    await odd.home.savePushToken();
    expect(new URL(odd.transport.requests[0].url).searchParams.getAll('device_type')).toEqual(['android']);
    expect(new URL(odd.transport.requests[0].url).searchParams.get('token')).toBe('a&device_type=ios#x');

    const none = await harness();
    none.transport.setDefault(jsonReply(200, {}));
    await none.home.savePushToken();
    expect(none.transport.requests[0].url).toBe(RETAIL + 'en/web_push_token_save?token=&device_type=android');
  });

  it('ignores every outcome and changes nothing', async () => {
    const { transport, home } = await harness('t0k3n-abcdefgh');
    transport.setDefault(failure('socket'));
    await expect(home.savePushToken()).resolves.toBeUndefined();
    expect(home.revision).toBe(0);
    expect(consoleLines().join('\n')).not.toContain('t0k3n-abcdefgh');
  });
});
