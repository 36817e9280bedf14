/*
 * Checks how LocationProvider asks for the device position and runs the place search, against a
 * fake platform that records the calls it gets. The position tests follow the order service,
 * permission, read, and the points where that chain stops early. The search tests run on fake
 * timers: a keystroke starts a delay, the delay starts a request, and a ticket decides whether the
 * reply is still wanted. Replies held back as open promises are settled out of order on purpose.
 */
import { consoleLines } from '../../test/console_capture';
import { palette } from '../config/colors';
import { feedback } from '../helpers/msg';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { LocationProvider } from './location_provider';
import type { LocationPermission } from './platform/location_types';

const HERE = { latitude: 29.3375, longitude: 48.0258 };

/**
 * Each test builds its own store, so no ticket, pending timer or suggestion of an earlier test can
 * change its result.
 */
function harness() {
  const { location, placeSearch } = createFakePlatform();
  location.position = HERE;
  return {
    location,
    placeSearch,
    store: new LocationProvider({ location, placeSearch, mapsApiKey: 'maps-key', shopPosition: HERE }),
  };
}

describe('LocationProvider.devicePosition', () => {
  it('reads the position at once when the service is on and the permission given', async () => {
    const { location, store } = harness();
    await expect(store.devicePosition()).resolves.toEqual(HERE);
    expect(location.calls).toEqual(['isServiceEnabled', 'requestPermission', 'currentPosition']);
  });

  // The columns are the case, whether the user turns the service on, the position expected and the
  // exact calls. Left off, the list ends at requestService: the permission is not asked for when
  // there is no service to read from.
  it.each<[string, boolean, typeof HERE | null, string[]]>([
    [
      'the user turns it on',
      true,
      HERE,
      ['isServiceEnabled', 'requestService', 'requestPermission', 'currentPosition'],
    ],
    ['the user leaves it off', false, null, ['isServiceEnabled', 'requestService']],
  ])('asks to turn the service on: %s', async (_name, turnsOn, expected, calls) => {
    const { location, store } = harness();
    location.serviceEnabled = false;
    location.turnsServiceOn = turnsOn;
    await expect(store.devicePosition()).resolves.toEqual(expected);
    expect(location.calls).toEqual(calls);
  });

  // The columns are the case, the permission before, the answer to the request, the position
  // expected and whether the read is reached. Only the answer "denied" stops the provider, so
  // "deniedForever" goes on to currentPosition like "granted".
  it.each<[string, LocationPermission, LocationPermission, typeof HERE | null, boolean]>([
    ['granted when asked', 'denied', 'granted', HERE, true],
    ['refused when asked', 'denied', 'denied', null, false],
    // Refused for good: not asked again, and the read is still tried (and fails on a real device).
    ['refused for good', 'deniedForever', 'deniedForever', HERE, true],
  ])('a permission %s', async (_name, before, answer, expected, read) => {
    const { location, store } = harness();
    location.permission = before;
    location.permissionAnswer = answer;
    await expect(store.devicePosition()).resolves.toEqual(expected);
    expect(location.calls.includes('currentPosition')).toBe(read);
  });

  it('gives no position when it cannot be read, and says why on the console', async () => {
    const { location, store } = harness();
    location.position = null;
    await expect(store.devicePosition()).resolves.toBeNull();
    expect(location.calls).toContain('currentPosition');
    // Two spaces follow the arrows: the logged label ends in one, and another joins it to the
    // error text.
    expect(consoleLines()).toEqual(['location >>>  Error: No position fix']);
  });
});

describe('the place search', () => {
  const SALMIYA = { description: 'Salmiya, Hawalli, Kuwait', placeId: 'kv_salmiya' };
  const SHARQ = { description: 'Sharq, Capital, Kuwait', placeId: 'kv_sharq' };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets the timers and the replies they started run. */
  async function wait(ms: number): Promise<void> {
    // The async form also lets promise callbacks run, which a reply needs before it reaches the
    // store. That is why wait(0) is useful: no time passes, but a reply just answered is handled.
    await jest.advanceTimersByTimeAsync(ms);
  }

  it('asks 300 ms after the last keystroke, once, in English, with the key and one empty "types"', async () => {
    const { placeSearch, store } = harness();
    placeSearch.suggestions.set('salm', { predictions: [SALMIYA] });
    for (const text of ['s', 'sa', 'sal', 'salm']) {
      store.typePlace(text);
      await wait(299);
    }
    // By now 4 × 299 = 1196 ms have passed, yet each keystroke cancelled the timer before it, and
    // the last has waited only 299 ms. One more millisecond completes its 300.
    expect(placeSearch.autocompleteCalls).toEqual([]);
    await wait(1);
    expect(placeSearch.autocompleteCalls).toEqual([
      { input: 'salm', options: { key: 'maps-key', language: 'en', types: '' } },
    ]);
    expect(store.predictions).toEqual([SALMIYA]);
  });

  it('drops the suggestions of a text typed over while they were on their way', async () => {
    const { placeSearch, store } = harness();
    // The promise below puts its resolver here as soon as it is created, so the test can answer
    // the first request after the second.
    let answerOld: (result: { predictions: (typeof SALMIYA)[] }) => void = () => undefined;
    placeSearch.suggestions.set('s', new Promise((resolve) => (answerOld = resolve)));
    placeSearch.suggestions.set('sh', { predictions: [SHARQ] });
    store.typePlace('s');
    await wait(300);
    store.typePlace('sh');
    await wait(300);
    // Typing and asking each advance the ticket count: "s" asks with ticket 2, "sh" with ticket 4.
    // The late reply holds 2 while the latest is 4, so it is dropped.
    answerOld({ predictions: [SALMIYA] });
    await wait(0);
    expect(store.predictions).toEqual([SHARQ]);
    expect(consoleLines()).toContain('place search ==> superseded reply dropped');
  });

  it.each<[string, (store: LocationProvider) => void]>([
    ['emptied', (store) => store.typePlace('  ')],
    ['closed', (store) => store.closePlaceSearch()],
  ])('a search %s asks nothing more and shows no suggestions', async (_name, leave) => {
    const { placeSearch, store } = harness();
    placeSearch.suggestions.set('sh', { predictions: [SHARQ] });
    store.typePlace('sh');
    await wait(300);
    // This starts a second timer that is still pending when the search is left. The 1000 ms wait
    // below is well past its 300 ms, so a timer left running would show up as a call for "sha".
    store.typePlace('sha');
    leave(store);
    await wait(1000);
    expect(placeSearch.autocompleteCalls.map((call) => call.input)).toEqual(['sh']);
    expect(store.predictions).toEqual([]);
  });

  it('shows the service’s error text in a plain snack bar and keeps the suggestions', async () => {
    const { placeSearch, store } = harness();
    placeSearch.suggestions.set('sh', { predictions: [SHARQ] });
    placeSearch.suggestions.set('sha', { errorMessage: 'You have exceeded your daily request quota.' });
    // Called directly, suggestPlaces skips the typing delay, so no timer has to be advanced here.
    await store.suggestPlaces('sh');
    await store.suggestPlaces('sha');
    expect(store.predictions).toEqual([SHARQ]);
    expect(feedback.snackBar).toMatchObject({
      text: 'You have exceeded your daily request quota.',
      background: palette.snackDefault,
    });
  });

  it('reads the app’s identity first, then asks where the chosen place is with it and the key', async () => {
    const { placeSearch, store } = harness();
    placeSearch.places.set('kv_sharq', { name: 'Sharq', lat: 29.3851, lng: 47.9961 });
    await expect(store.placeOf(SHARQ)).resolves.toEqual({ name: 'Sharq', lat: 29.3851, lng: 47.9961 });
    // No place was set up for this id, so the service has no location to give and null comes back.
    await expect(store.placeOf(SALMIYA)).resolves.toBeNull();
    expect(placeSearch.detailsCalls[0]).toEqual({
      placeId: 'kv_sharq',
      headers: placeSearch.identity,
      key: 'maps-key',
    });
  });

  it('a place chosen before the one before it answered wins', async () => {
    const { placeSearch, store } = harness();
    let answerFirst: (place: { name: string; lat: number; lng: number }) => void = () => undefined;
    placeSearch.places.set('kv_salmiya', new Promise((resolve) => (answerFirst = resolve)));
    placeSearch.places.set('kv_sharq', { name: 'Sharq', lat: 29.3851, lng: 47.9961 });
    const first = store.placeOf(SALMIYA);
    await expect(store.placeOf(SHARQ)).resolves.toMatchObject({ name: 'Sharq' });
    // The first choice holds ticket 1 and the second has made 2 the latest, so this answer arrives
    // intact but its caller gets null and cannot move the map back.
    answerFirst({ name: 'Salmiya', lat: 29.33, lng: 48.07 });
    await expect(first).resolves.toBeNull();
  });
});
