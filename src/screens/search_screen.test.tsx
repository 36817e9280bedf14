/*
 * The tests drive the search screen through its field and buttons, on a fake clock and a fake
 * transport that builds its reply from the query it receives. A test calls open() first, which
 * sets up the clock, the app and the reply, then types and moves time on with wait(). Results are
 * checked on both sides: the queries that reached the transport, through sent(), and the rows and
 * summary line on the screen. The real clock comes back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonReply } from '../../test/fakes/fake_transport';
import { touchArea } from '../../test/touch_area';
import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { chooseBackend } from '../config/apis';
import { QuickSearchProvider } from '../providers/quick_search_provider';
import { SearchScreen } from './search_screen';

const QUICK = 'QuickSearchResults';
/**
 * Ids count up from 40, so the second title gets 40 + 1 = 41, the id the row test expects in the
 * product route.
 */
const found = (titles: string[]) =>
  jsonReply(200, {
    status: 200,
    message: '',
    error: [],
    data: titles.map((title, i) => ({ id: 40 + i, title, image: '', retail_price: 1, old_price: 0 })),
  });

async function open(): Promise<TestApp> {
  // These three stay real so that awaited work can still settle while the timers behind the typing
  // pause stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const app = await startTestApp({
    settings: { langIsInit: true, langSettings: 'en', userType: 'customer' },
  });
  chooseBackend('customer');
  // The rows carry the query in their titles: "tea" gives "tea one", "tea two" and "tea three",
  // while an empty query gives no rows.
  app.platform.transport.on(QUICK, (req) => {
    const sq = String((JSON.parse(req.bodyText ?? '{}') as { sq?: unknown }).sq);
    return found(sq === '' ? [] : [`${sq} one`, `${sq} two`, `${sq} three`]);
  });
  await renderScreen(app, '/search', SearchScreen, { below: ['/home'], stubRoutes: true });
  return app;
}

/**
 * Queries come in the order they were sent, with repeats kept, so a list can prove that the same
 * text was asked for twice.
 */
const sent = (app: TestApp) =>
  app.platform.transport.requestsTo(QUICK).map((r) => (JSON.parse(r.bodyText ?? '{}') as { sq: string }).sq);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
/**
 * The first act fires the timers that are due; the second gives the reply's promises a turn, so
 * that the rows are drawn before the test reads them.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
};
/**
 * The pattern is anchored at both ends, so an id that merely begins like a row's is not counted.
 */
const rows = () => screen.queryAllByTestId(/^search-row-\d+$/).length;

afterEach(() => {
  jest.useRealTimers();
});

describe('the search screen', () => {
  it('asks once the typing pauses for 300 ms: "mil", a pause, "k" asks twice; "milk" in one go once', async () => {
    const app = await open();
    type('m');
    type('mi');
    type('mil');
    // One millisecond short of the wait, so nothing may have gone out yet; the next wait(1)
    // completes the 300.
    await wait(299);
    expect(sent(app)).toEqual([]);
    await wait(1);
    type('milk');
    await wait(300);
    expect(sent(app)).toEqual(['mil', 'milk']);

    // The second change restarts the wait, so "milks" is never sent.
    type('milks');
    type('milkshake');
    await wait(300);
    expect(sent(app)).toEqual(['mil', 'milk', 'milkshake']);
  });

  it('shows "Found 3 Product(s) matching tea" and the rows; a row opens its product', async () => {
    await open();
    expect(screen.queryByTestId('search-summary')).toBeNull();
    type('tea');
    await wait(300);
    // The parts of the line are separate texts set apart by a style gap, so their joined content
    // has no spaces.
    expect(screen.getByTestId('search-summary')).toHaveTextContent('Found3Product(s)matchingtea');
    expect(rows()).toBe(3);
    fireEvent.press(screen.getByTestId('search-row-1'));
    expect(stackRoutes().at(-1)).toEqual({ name: '/productDetails', params: { title: 'tea two', id: '41' } });
  });

  it('a changed text empties the list at once; a letter typed and deleted asks for the same text again', async () => {
    const app = await open();
    type('tea');
    await wait(300);
    type('teas');
    expect(rows()).toBe(0);
    // "tea" is still the last query sent, so this change starts no wait of its own. The wait begun
    // by "teas" is still running and reads the field when it ends, which is why "tea" goes out
    // again and refills the list.
    type('tea');
    await wait(300);
    expect(sent(app)).toEqual(['tea', 'tea']);
    expect(rows()).toBe(3);
  });

  it('the clear button empties the field only; the list and the line stay', async () => {
    const app = await open();
    type('tea');
    await wait(300);
    fireEvent.press(screen.getByTestId('search-clear'));
    // A full wait passes after the press, to show that clearing sends no request, not even a late
    // one.
    await wait(300);
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.getByTestId('search-summary')).toHaveTextContent('Found3Product(s)matchingtea');
    expect(sent(app)).toEqual(['tea']);
  });

  it.each(['search-clear', 'search-back'])('%s is at least 48 by 48 to a finger', async (testID) => {
    await open();
    type('tea');
    // The back button has its 48 by 48 from its style, while the clear button is a 22 icon that
    // needs its hit slop to get there.
    const area = touchArea(screen.getByTestId(testID));
    expect(area.width).toBeGreaterThanOrEqual(48);
    expect(area.height).toBeGreaterThanOrEqual(48);
  });

  it('an emptied field is asked for too, and a failed search reads 0 for the query', async () => {
    const app = await open();
    // Set after open(), so it takes the place of the reply that open() registered.
    app.platform.transport.on(QUICK, jsonReply(500, { status: 500, message: 'down', error: [] }));
    type('tea');
    await wait(300);
    expect(screen.getByTestId('search-summary')).toHaveTextContent('Found0Product(s)matchingtea');
    type('');
    await wait(300);
    expect(sent(app)).toEqual(['tea', '']);
    expect(screen.queryByTestId('search-summary')).toBeNull();
  });

  it('shows the spinner until the reply of the newest text, and the results stay for the next opening', async () => {
    const app = await open();
    // Holding the reply back keeps the screen in its loading state long enough to look at it.
    const late = app.platform.transport.deferred();
    app.platform.transport.on(QUICK, late.promise, 1);
    type('tea');
    await wait(300);
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
    await act(async () => late.answer(found(['Black tea'])));
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(rows()).toBe(1);
    // The results are read from the store, not the screen, since that is where a later opening
    // finds them.
    expect(app.startUp.rootStore.get(QuickSearchProvider).results.map((r) => r.title)).toEqual(['Black tea']);
  });
});
