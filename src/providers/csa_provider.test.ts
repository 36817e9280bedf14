/*
 * Checks the store of countries, states and areas against two scripted endpoints: getCSA, which
 * lists the children of a parent id, and getAreas, which lists the areas of a country. The tables
 * below play the backend, and calls() turns the recorded requests into short labels, so a chain of
 * loads can be compared as a list. Some loads are started by the store without being awaited, so a
 * test has to run settle() before it looks at their effect. Identity checks with toBe tell a list
 * that was kept from one rebuilt with equal content.
 */
import { makeServices } from '../../test/fakes/fake_services';
import { reaction } from 'mobx';

import { appState } from '../config/app_state';
import { errorDialog } from '../helpers/error_dialog_state';
import { CSA, Data } from '../models/csa';
import {
  failure,
  jsonReply,
  textReply,
  type RecordedRequest,
  type ScriptedReply,
} from '../../test/fakes/fake_transport';
import { countries, csaBackend, csaRow, parentOf } from '../../test/fixtures/csa_lists';
import { mutations } from '../../test/json_mutations';
import { CSAProvider, Mode } from './csa_provider';

/**
 * Put into the app state before each test, and expected in front of each endpoint name in the
 * recorded URLs.
 */
const BASE = 'http://shop.test/api/v2/';

/**
 * The arguments are id, English name, Arabic name and an optional delivery fee: csa(110,
 * 'Salmiya', …, 1.5) comes back as an area with deliveryFee 1.5.
 */
const csa = csaRow;

/**
 * Keyed by parent id, as text because the request sends it as text. Key 0 holds the countries, 2
 * and 5 hold states, 10 and 11 hold areas. The edit cascade below walks 0, 2, 11 and ends on area
 * 110.
 */
const children: Record<string, unknown[]> = {
  '0': countries,
  '2': [csa(10, 'Capital', 'العاصمة'), csa(11, 'Hawalli', 'حولي')],
  '5': [csa(50, 'Manama', 'المنامة')],
  '10': [csa(101, 'Kuwait City', 'مدينة الكويت', 1), csa(102, 'Sharq', 'شرق', 0)],
  '11': [csa(110, 'Salmiya', 'السالمية', 1.5)],
};
/**
 * Differs from the tree above on purpose. Areas 15 and 16 are under no state there, and 102 is
 * there but missing here, so a look-up shows which of the two lists it read. Area 16 has no fee,
 * for the case that must give 0.
 */
const allAreasOf: Record<string, unknown[]> = {
  '2': [
    csa(101, 'Kuwait City', 'مدينة الكويت', 1),
    csa(110, 'Salmiya', 'السالمية', 1.5),
    csa(15, 'Jabriya', 'الجابرية', 2.5),
    csa(16, 'Adan', 'العدان'),
  ],
  '5': [csa(501, 'Juffair', 'الجفير', 3)],
};

const backendCSA = csaBackend(children);
/**
 * Answers by the countryId in the query, so one script serves different countries. A country
 * without an entry gets a 200 with an empty list, not a failure.
 */
const backendAreas = (req: RecordedRequest): ScriptedReply =>
  jsonReply(200, {
    status: 200,
    message: 'ok',
    data: allAreasOf[new URL(req.url).searchParams.get('countryId') ?? ''] ?? [],
  });

function harness() {
  const { platform, api } = makeServices();
  const transport = platform.transport;
  const store = new CSAProvider({ api });
  // A function and not a list, so each call sees the requests made up to that moment. The method
  // is enough to tell the endpoints apart: getCSA is posted, getAreas is fetched.
  const calls = () =>
    transport.requests.map((r) =>
      r.method === 'POST'
        ? `getCSA ${parentOf(r)}`
        : `getAreas ${new URL(r.url).searchParams.get('countryId')}`,
    );
  return { transport, store, calls };
}

/** Lets the loads that were started without waiting run to their end. */
async function settle(): Promise<void> {
  // Each zero timer lets the waiting promise callbacks run first, so a load can finish and start
  // the next one. The number of turns is fixed, so this also returns while a test still holds a
  // reply back.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Keeps the order of the list, so comparing ids checks the sequence as well as the content.
 */
const ids = (list: readonly Data[]): number[] => list.map((r) => r.id);

// appState is one object shared by the tests, so the address is set again for each of them.
beforeEach(() => {
  appState.baseAPIURL = BASE;
});

describe('getCSA', () => {
  it('posts the parent id without a screen context, keeps the countries and selects Kuwait', async () => {
    const { transport, store } = harness();
    transport.on('getCSA', jsonReply(200, { data: countries }));
    expect(store.isLoading).toBe(true);
    const before = store.revision;

    await store.getCSA('0', Mode.countries, false, false);

    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0]).toMatchObject({ method: 'POST', url: BASE + 'getCSA' });
    expect(transport.requests[0].bodyText).toBe('{"parent_id":"0"}');
    expect(ids(store.countries)).toEqual([5, 2, 3]);
    // Kuwait is second in the reply, after country 5. Picking the first entry would fail here, and
    // toBe asks for the very record in the list, not a copy.
    expect(store.selectedCountry).toBe(store.countries[1]);
    expect(store.isLoading).toBe(false);
    expect(store.revision).toBeGreaterThan(before);
  });

  it('selects the country whose Arabic name is "Kuwait" too', async () => {
    const { transport, store } = harness();
    // The English name is not exactly "Kuwait", so only the match on the Arabic name field can
    // select this country.
    transport.on('getCSA', jsonReply(200, { data: [csa(7, 'State of Kuwait', 'Kuwait')] }));
    await store.getCSA('0', Mode.countries, false, false);
    expect(store.selectedCountry.id).toBe(7);
  });

  it.each([
    [Mode.states, 'states'],
    [Mode.areas, 'areas'],
  ] as const)('fills the list of its mode (%s) and no other', async (mode, list) => {
    const { transport, store } = harness();
    // The rows sit one level deeper than in the countries test, yet the store must end up with the
    // same flat list.
    transport.on('getCSA', jsonReply(200, { data: [[csa(10, 'Capital', 'العاصمة')]] }));
    await store.getCSA('2', mode, false, false);
    expect(ids(store[list])).toEqual([10]);
    expect(store.countries).toEqual([]);
    // Id 0 is that of the empty selection a new store starts with.
    expect(store.selectedCountry.id).toBe(0);
  });

  // An empty list is a real answer and replaces the states, unlike a failure, which keeps them.
  it('an empty states reply empties the states and clears the loading flag', async () => {
    const { transport, store } = harness();
    transport.on('getCSA', jsonReply(200, { data: children['2'] }), 1);
    await store.getCSA('2', Mode.states, false, false);
    transport.on('getCSA', jsonReply(200, { data: [] }));
    // The first load has already cleared the flag. Without raising it by hand, the last check
    // would pass even if the second load left it alone.
    store.isLoading = true;
    await store.getCSA('2', Mode.states, false, false);
    expect(store.states).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  // The last column lists the requests expected after the failed reload. A refused or unreadable
  // reply still lets the areas load start, for country 5, the first of the list kept. When no
  // reply came at all, nothing follows.
  it.each<[string, ScriptedReply, string[]]>([
    ['a 404', jsonReply(404, { status: 404, message: 'Not found', error: [], data: '' }), ['getAreas 5']],
    ['a 200 that cannot be read', jsonReply(200, { data: [{ id: 'five' }] }), ['getAreas 5']],
    ['a body that is not JSON', textReply(200, '<html>oops</html>'), ['getAreas 5']],
    ['a transport failure', failure('socket'), []],
  ])(
    'after an earlier success, %s keeps the lists and starts only the follow-ups a reply allows',
    async (_name, reply, followUps) => {
      const { transport, store, calls } = harness();
      // Used up by the first load, so that there are lists and a selection to lose when the reply
      // of the row arrives.
      transport.on('getCSA', jsonReply(200, { data: countries }), 1);
      transport.on('getAreas', backendAreas);
      await store.getCSA('0', Mode.countries, false, false);
      const held = store.countries;
      const selected = store.selectedCountry;
      transport.on('getCSA', reply, 1);
      store.isLoading = true;
      const before = store.revision;

      // Of the two flags, the first asks for the states of the first country and the second for
      // its areas. Only the areas are asked for here.
      await store.getCSA('0', Mode.countries, false, true);
      await settle();

      // The slice drops the request of the first, successful load.
      expect(calls().slice(1)).toEqual(['getCSA 0', ...followUps]);
      expect(store.countries).toBe(held);
      expect(store.selectedCountry).toBe(selected);
      expect(store.isLoading).toBe(false);
      expect(store.revision).toBeGreaterThan(before);
      expect(errorDialog.visible).toBe(false);
    },
  );

  // The list starts with country 5 while country 2 is selected by name. The states and areas held
  // at the end are therefore 50 and 501, which belong to 5 and not to the selected country.
  it('follow-up loads go to the first country of the list, which need not be the selected one', async () => {
    const { transport, store, calls } = harness();
    transport.on('getCSA', backendCSA).on('getAreas', backendAreas);
    await store.getCSA('0', Mode.countries, true, true);
    await settle();
    expect(calls()).toEqual(['getCSA 0', 'getCSA 5', 'getAreas 5']);
    expect(store.selectedCountry.id).toBe(2);
    expect(ids(store.states)).toEqual([50]);
    expect(ids(store.areas)).toEqual([501]);
  });

  // The ids lead from the countries to country 2, its state 11 and that state's area 110, each
  // list being loaded before its id can be looked up. The last load asks for the areas of country
  // 5, the first of the list. The areas on show end as 501 only, while the selected area stays
  // 110, a record no longer among them.
  it('the edit cascade selects country, state and area by id and ends with all areas of the first country', async () => {
    const { transport, store, calls } = harness();
    transport.on('getCSA', backendCSA).on('getAreas', backendAreas);
    const seen: string[] = [];
    const keys = ['selectedCountry', 'selectedState', 'selectedArea'] as const;
    // Starts from the empty records, so the first real selection of each kind counts as a change.
    const last = keys.map((key) => store[key]);
    // What each notification shows of the three selections.
    const stop = reaction(
      () => store.revision,
      () =>
        keys.forEach((key, index) => {
          // Compared by identity: a notification that left this selection alone adds nothing, and
          // what remains is the order in which the selections changed.
          if (store[key] === last[index]) return;
          last[index] = store[key];
          seen.push(`${key} ${store[key].id}`);
        }),
    );

    // Both follow-up flags are off, so the requests after the first come from the edit ids.
    await store.getCSA('0', Mode.countries, false, false, {
      edit: true,
      countryId: '2',
      stateId: '11',
      areaId: '110',
    });
    await settle();

    expect(calls()).toEqual(['getCSA 0', 'getCSA 2', 'getCSA 11', 'getAreas 5']);
    // Ends the reaction; otherwise it would keep following this store.
    stop();
    expect(seen).toEqual(['selectedCountry 2', 'selectedState 11', 'selectedArea 110']);
    expect(store.selectedState.nameEn).toBe('Hawalli');
    expect(store.selectedArea).toMatchObject({ id: 110, deliveryFee: 1.5 });
    expect(ids(store.areas)).toEqual([501]);
    expect(store.isLoading).toBe(false);
  });

  // Country 2 stays selected through its name. State 10 and area 101 do exist under it, but the
  // chain stops at the first id that is missing, and the closing areas load is not made either.
  it('an edit id that is not in the list leaves the selection and loads nothing more', async () => {
    const { transport, store, calls } = harness();
    transport.on('getCSA', backendCSA);
    await store.getCSA('0', Mode.countries, false, false, {
      edit: true,
      countryId: '99',
      stateId: '10',
      areaId: '101',
    });
    await settle();
    expect(calls()).toEqual(['getCSA 0']);
    expect(store.selectedCountry.id).toBe(2);
    expect(store.selectedState.id).toBe(0);
  });

  it('without edit, the ids are ignored', async () => {
    const { transport, store, calls } = harness();
    transport.on('getCSA', backendCSA);
    // Country 3 is in the list, so it would be selected if the ids counted without the edit flag.
    await store.getCSA('0', Mode.countries, false, false, { countryId: '3', stateId: '10' });
    await settle();
    expect(calls()).toEqual(['getCSA 0']);
    expect(store.selectedCountry.id).toBe(2);
  });
});

describe('getAreas', () => {
  it('gets the areas of a country, fills the master list and notifies twice', async () => {
    const { transport, store } = harness();
    transport.on('getAreas', backendAreas);
    const before = store.revision;
    await store.getAreas('2');
    expect(transport.requests[0]).toMatchObject({ method: 'GET', url: BASE + 'getAreas?countryId=2' });
    expect(ids(store.areas)).toEqual([101, 110, 15, 16]);
    expect(ids(store.allAreas)).toEqual([101, 110, 15, 16]);
    expect(store.isLoading).toBe(false);
    // The count is exact here, where other tests only ask that the revision has grown.
    expect(store.revision).toBe(before + 2);
  });

  // Country 9 has no areas, so its reply leaves the master list open. Country 2 then fills it, and
  // country 5 replaces only the areas on show. The master list must even stay the same array.
  it('the master list is the first reply that had areas; later replies change only the areas', async () => {
    const { transport, store } = harness();
    transport.on('getAreas', jsonReply(200, { data: [] }), 1);
    await store.getAreas('9');
    expect(store.allAreas).toEqual([]);

    transport.on('getAreas', backendAreas);
    await store.getAreas('2');
    const master = store.allAreas;
    await store.getAreas('5');

    expect(ids(store.areas)).toEqual([501]);
    expect(store.allAreas).toBe(master);
    expect(ids(store.allAreas)).toEqual([101, 110, 15, 16]);
  });

  // The unreadable row has a list where the English name should be a text, so a 200 with valid
  // JSON is still refused as a whole.
  it.each<[string, ScriptedReply]>([
    ['a 500', jsonReply(500, { message: 'down' })],
    ['a transport failure', failure('timeout')],
    ['an unreadable body', jsonReply(200, { data: [{ id: 1, name_en: ['x'] }] })],
  ])('%s keeps both lists and clears the loading flag', async (_name, reply) => {
    const { transport, store } = harness();
    transport.on('getAreas', backendAreas, 1);
    await store.getAreas('2');
    const areas = store.areas;
    transport.on('getAreas', reply);
    // Raised by hand, because the load before has already lowered it.
    store.isLoading = true;
    await store.getAreas('5');
    expect(store.areas).toBe(areas);
    expect(ids(store.allAreas)).toEqual([101, 110, 15, 16]);
    expect(store.isLoading).toBe(false);
  });
});

describe('the master list that failed', () => {
  // Whether the fields show TRY AGAIN after each answer: only while the master list is still empty.
  it.each<[string, ScriptedReply[], boolean[]]>([
    [
      'a transport failure, then the areas',
      [failure('socket'), jsonReply(200, { data: allAreasOf['2'] })],
      [true, false],
    ],
    ['a 500 twice', [jsonReply(500, { message: 'down' }), jsonReply(500, { message: 'down' })], [true, true]],
    ['an empty list: nothing failed', [jsonReply(200, { data: [] })], [false]],
    [
      'the areas, then a failure: the list is there',
      [jsonReply(200, { data: allAreasOf['2'] }), failure('timeout')],
      [false, false],
    ],
  ])('%s', async (_name, replies, failedAfter) => {
    const { transport, store, calls } = harness();
    const seen: boolean[] = [];
    for (const [index, reply] of replies.entries()) {
      transport.on('getAreas', reply, 1);
      // Only the first load names a country. The retry takes no argument, so the store has to
      // remember country 2 by itself.
      if (index === 0) await store.getAreas('2');
      else await store.retryAllAreas();
      // Noted after each answer, because the flag may change with every one: a failure followed by
      // the areas must read true, then false.
      seen.push(store.allAreasFailed);
    }
    expect(seen).toEqual(failedAfter);
    // TRY AGAIN asks for the same country's areas
    expect(calls()).toEqual(replies.map(() => 'getAreas 2'));
  });

  it('TRY AGAIN shows the spinner again until its answer', async () => {
    const { transport, store } = harness();
    transport.on('getAreas', failure('socket'), 1);
    await store.getAreas('2');
    const answer = transport.deferred();
    transport.on('getAreas', answer.promise, 1);
    // Not awaited yet: the next check looks at the store while the answer is still held back, when
    // the failure must already be gone from view.
    const retry = store.retryAllAreas();
    expect(store.allAreasFailed).toBe(false);
    answer.answer(jsonReply(200, { data: allAreasOf['2'] }));
    await retry;
    expect(ids(store.allAreas)).toEqual([101, 110, 15, 16]);
  });
});

describe('selections', () => {
  it('a country selection loads its states only when asked', async () => {
    const { transport, store, calls } = harness();
    transport.on('getCSA', backendCSA);
    const country = new Data({ id: 2, nameEn: 'Kuwait', nameAr: 'الكويت' });
    const before = store.revision;

    store.setSelectedCountry(country);
    expect(store.selectedCountry).toBe(country);
    expect(store.revision).toBe(before + 1);
    // Gives a load that was wrongly started the time to show up among the requests before their
    // absence is checked.
    await settle();
    expect(calls()).toEqual([]);

    // The same country again, so the only difference from the first call is the option.
    store.setSelectedCountry(country, { loadStates: true });
    await settle();
    expect(calls()).toEqual(['getCSA 2']);
    expect(ids(store.states)).toEqual([10, 11]);
  });

  it('every state selection reloads the areas of that state; the area selection loads nothing', async () => {
    const { transport, store, calls } = harness();
    transport.on('getCSA', backendCSA).on('getAreas', backendAreas);
    // The store has loaded no states, and a record with just an id is enough: its areas come from
    // getCSA with that id as the parent, not from getAreas.
    store.setSelectedState(new Data({ id: 10 }));
    await settle();
    expect(ids(store.areas)).toEqual([101, 102]);

    store.setSelectedArea(store.areas[1]);
    await settle();
    expect(store.selectedArea.id).toBe(102);
    expect(calls()).toEqual(['getCSA 10']);
  });

  // If the three started as one shared record, the name written to the country would also appear
  // on the state and the area.
  it('each empty selection is its own record', () => {
    const { store } = harness();
    expect(store.selectedCountry).not.toBe(store.selectedState);
    expect(store.selectedState).not.toBe(store.selectedArea);
    store.selectedCountry.nameEn = 'Kuwait';
    expect([store.selectedState.nameEn, store.selectedArea.nameEn]).toEqual(['', '']);
  });

  it('keeps the states of the country chosen last when an earlier reply arrives later', async () => {
    const { transport, store } = harness();
    const slow = transport.deferred();
    // Decides for each request: the one for parent 5 waits on the held reply, others are answered
    // at once.
    transport.on(
      (url) => url.endsWith('getCSA'),
      (req) => (parentOf(req) === '5' ? slow.promise : backendCSA(req)),
    );
    store.setSelectedCountry(new Data({ id: 5 }), { loadStates: true });
    store.setSelectedCountry(new Data({ id: 2 }), { loadStates: true });
    // Returns although the reply for country 5 is still out, so the states seen next are those of
    // country 2.
    await settle();
    expect(ids(store.states)).toEqual([10, 11]);

    // Built from the first request, the one for country 5, so it would bring state 50 if it were
    // taken. Nothing may change, since country 2 was chosen later.
    slow.answer(backendCSA({ ...transport.requests[0] }));
    await settle();
    expect(ids(store.states)).toEqual([10, 11]);
    expect(store.isLoading).toBe(false);
  });
});

describe('look-ups', () => {
  // Builds a store whose two area lists differ. Country 2 is chosen and its areas fill the master
  // list with 101, 110, 15 and 16. Selecting state 10 then replaces the areas on show with 101 and
  // 102. The states load is not awaited, so states[0] is read only after the awaited getAreas, by
  // which time it must have arrived.
  async function loaded() {
    const h = harness();
    h.transport.on('getCSA', backendCSA).on('getAreas', backendAreas);
    await h.store.getCSA('0', Mode.countries, false, false);
    h.store.setSelectedCountry(h.store.countries[1], { loadStates: true });
    await h.store.getAreas('2');
    h.store.setSelectedState(h.store.states[0]);
    await settle();
    return h.store;
  }

  it('finds records by id written as decimal text', async () => {
    const store = await loaded();
    expect(store.getSelectedCountryByID('3')?.nameEn).toBe('Saudi Arabia');
    expect(store.getSelectedStateByID('10')?.nameEn).toBe('Capital');
    expect(store.getSelectedAreaByID('102')?.nameEn).toBe('Sharq');
    // "03" and "3" are the same number, yet only "3" finds country 3: the id has to be written
    // exactly as its decimal text.
    expect(store.getSelectedCountryByID('03')).toBeUndefined();
  });

  // Area 15 is only in the master list and 102 only on show, so each look-up must find one and
  // miss the other. The fee is 2.5 for 15. It is 0 for 16, which has none, and also 0 for 102 and
  // 99, which the master list does not hold.
  it('area records and fees come from the master list, not from the areas on show', async () => {
    const store = await loaded();
    expect(ids(store.areas)).toEqual([101, 102]);
    expect(store.getMasterAreaByID('15')).toBe(store.allAreas[2]);
    expect(store.getMasterAreaByID('102')).toBeUndefined();
    expect(store.getSelectedAreaByID('15')).toBeUndefined();
    expect(store.getDeliveryFeeByAreaID('15')).toBe(2.5);
    expect(store.getDeliveryFeeByAreaID('16')).toBe(0);
    expect(store.getDeliveryFeeByAreaID('102')).toBe(0);
    expect(store.getDeliveryFeeByAreaID('99')).toBe(0);
  });

  // The French row expects the Arabic names: Arabic is what a language other than English falls
  // back to here.
  it.each([
    ['en', ['Bahrain', 'Kuwait', 'Saudi Arabia'], 'Jabriya'],
    ['ar', ['البحرين', 'الكويت', 'السعودية'], 'الجابرية'],
    ['fr', ['البحرين', 'الكويت', 'السعودية'], 'الجابرية'],
  ])('the name lists follow the interface language (%s)', async (lang, names, third) => {
    const store = await loaded();
    // Changed after loading, with no new request: the names are picked when the lists are read.
    appState.langCode = lang;
    expect(store.countryList).toEqual(names);
    expect(store.areaListMaster[2]).toBe(third);
  });
});

describe('mutated replies', () => {
  // Each mutation gets a new store that already holds one country. Oman is not in the mutated list
  // and is not selected by name, so both a kept list and a wrongly made selection can be
  // recognised.
  it('leave the store either holding the whole new list or as it was, and never throw', async () => {
    const valid = { status: 200, message: 'ok', data: [countries] };
    let updated = 0;
    for (const [index, mutated] of mutations(valid, 300, 1).entries()) {
      const { transport, store } = harness();
      transport.on('getCSA', jsonReply(200, { data: [csa(9, 'Oman', 'عمان')] }), 1);
      await store.getCSA('0', Mode.countries, false, false);
      const held = store.countries;
      transport.on('getCSA', jsonReply(200, mutated));

      await expect(store.getCSA('0', Mode.countries, false, false)).resolves.toBeUndefined();

      // The model's own parser decides what to expect from the same JSON. This checks how the
      // store handles the parser's verdict, not the parser itself.
      const expected = CSA.fromJson(JSON.stringify(mutated));
      if (expected === undefined) {
        // The index is part of the compared value, so a failing check names the mutation that
        // caused it.
        expect({ index, ids: ids(store.countries) }).toEqual({ index, ids: [9] });
        expect(store.countries).toBe(held);
      } else {
        updated++;
        expect({ index, list: store.countries }).toEqual({ index, list: expected.data ?? [] });
        const kuwait = store.countries.find((c) => c.nameEn === 'Kuwait' || c.nameAr === 'Kuwait');
        // Without a Kuwait in the new list the selection stays the empty record with id 0, because
        // Oman did not set one either.
        expect(store.selectedCountry.id).toBe(kuwait === undefined ? 0 : kuwait.id);
      }
      expect(store.isLoading).toBe(false);
    }
    // Both outcomes must have been exercised for the check to mean anything.
    expect(updated).toBeGreaterThan(20);
    expect(updated).toBeLessThan(280);
  });
});
