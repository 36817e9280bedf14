/*
 * Checks how quick search turns replies into its suggestion list and its loading flag, with a
 * scripted transport in place of the network. Each test takes a fresh store and transport from the
 * harness, scripts the replies, then searches once or twice and looks at what is left. Tests about
 * keeping or emptying the list load the two tea rows first, because a new store is empty anyway.
 */
import { makeServices } from '../../test/fakes/fake_services';
import { failure, jsonReply, textReply, type ScriptedReply } from '../../test/fakes/fake_transport';
import { appState } from '../config/app_state';
import { QuickSearch } from '../models/quick_search';
import { QuickSearchProvider } from './quick_search_provider';
import { RootStore } from './root_store';

const BASE = 'http://shop.test/api/v2/';
const QUICK = 'QuickSearchResults';
const found = (data: unknown) => jsonReply(200, { status: 200, message: '', error: [], data });
/**
 * The second row has null texts and no prices, and the first gives one price as text and one as a
 * number; both rows must be readable.
 */
const tea = [
  { id: 1, title: 'Green tea', image: 'a.png', retail_price: '1.250', old_price: 2 },
  { id: 2, title: null, image: null },
];

function harness() {
  const services = makeServices();
  const store = new RootStore(services).get(QuickSearchProvider);
  return { store, transport: services.platform.transport };
}

beforeEach(() => {
  appState.baseAPIURL = BASE;
});

describe('QuickSearchProvider', () => {
  it('posts the text as "sq" and replaces the list with the reply, clearing the spinner', async () => {
    const { store, transport } = harness();
    transport.on(QUICK, found(tea));
    // The search itself only clears the flag, so the test raises it first as a caller would.
    store.setLoading(true);
    await store.quickSearchResults(new QuickSearch('tea'));
    expect(transport.jsonBody(0, QUICK)).toEqual({ sq: 'tea' });
    expect(store.results.map((r) => [r.id, r.title, r.image])).toEqual([
      [1, 'Green tea', 'a.png'],
      [2, undefined, undefined],
    ]);
    expect(store.isLoading).toBe(false);
  });

  // The last three cases answer 200 with a body that cannot be read. A text price is not wrong in
  // itself: "1.250" in the tea rows is accepted, "cheap" is not.
  it.each<[string, ScriptedReply]>([
    ['fails in transport', failure('socket')],
    ['answers 500', jsonReply(500, { status: 500, message: 'down', error: [] })],
    ['is not JSON', textReply(200, '<html>')],
    ['has a text id', found([{ id: '7', title: 'x' }])],
    ['has a price that is no number', found([{ id: 7, retail_price: 'cheap' }])],
  ])('a reply that %s keeps the list and clears the spinner', async (_name, reply) => {
    const { store, transport } = harness();
    // The last route set answers first.
    transport.on(QUICK, reply).on(QUICK, found(tea), 1);
    // Takes the single tea reply, leaving the scripted one for the second search.
    await store.quickSearchResults(new QuickSearch('tea'));
    // The first search has cleared the flag; without raising it again the last assertion would
    // hold whatever the second reply did.
    store.setLoading(true);
    await store.quickSearchResults(new QuickSearch('teas'));
    expect(store.results).toHaveLength(2);
    expect(store.isLoading).toBe(false);
  });

  it('a reply without "data" empties the list', async () => {
    const { store, transport } = harness();
    transport.on(QUICK, found(null)).on(QUICK, found(tea), 1);
    await store.quickSearchResults(new QuickSearch('tea'));
    await store.quickSearchResults(new QuickSearch('zzz'));
    expect(store.results).toEqual([]);
  });

  it('the reply for an older text arriving last neither replaces the list nor clears the spinner', async () => {
    const { store, transport } = harness();
    const mil = transport.deferred();
    const milk = transport.deferred();
    // The route set last answers first, so "mil" gets its own reply and "milk" the other.
    transport.on(QUICK, milk.promise, 1).on(QUICK, mil.promise, 1);
    store.setLoading(true);
    const first = store.quickSearchResults(new QuickSearch('mil'));
    const second = store.quickSearchResults(new QuickSearch('milk'));
    // The second search has already drawn a newer ticket, so this reply is dropped before it
    // touches the list or the flag.
    mil.answer(found([{ id: 9, title: 'Millet' }]));
    await first;
    expect(store.isLoading).toBe(true);
    expect(store.results).toEqual([]);
    milk.answer(found([{ id: 3, title: 'Milk' }]));
    await second;
    expect(store.results.map((r) => r.title)).toEqual(['Milk']);
    expect(store.isLoading).toBe(false);
  });
});
