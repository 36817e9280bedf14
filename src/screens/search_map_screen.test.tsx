/*
 * Drives the map search screen through a small opener screen, so that reported points and the
 * closing result travel through the real route helpers. Each test sets up the test platform's
 * location and place search, opens the map by a press, then acts by taps, the place search or the
 * app bar. Outcomes are read in three places: the props of the mocked map, the values the opener
 * heard, and the text it shows once the map has closed. The list of heard values is shared by the
 * tests and emptied at each opening.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderScreen, stackRoutes, startTestApp, type TestApp } from '../../test/render_screen';
import { palette } from '../config/colors';
import { feedback } from '../helpers/msg';
import type { AppNavigation, RouteParams } from '../navigation/route_params';
import { openForResult } from '../navigation/route_result';
import { AppText } from '../widgets/app_text';
import { SearchMapScreen } from './search_map_screen';
import { onFakeClock, passTime } from '../../test/fake_clock';

// The camera moves the map mock records.
const { animateCamera } = jest.requireMock<{ animateCamera: jest.Mock }>('react-native-maps');

/**
 * The position the test platform reports. It differs from the shop's, so a test can tell which of
 * the two the map chose.
 */
const DEVICE = { latitude: 29.3375, longitude: 48.0258 };
/**
 * Not handed to the app by these tests: it has to equal the shop position the location provider
 * holds.
 */
const SHOP = { latitude: 29.3759, longitude: 47.9774 };
/**
 * The placeId is the key under which the tests register the details of this place.
 */
const SHARQ = { description: 'Sharq, Capital, Kuwait', placeId: 'kv_sharq' };

/** What the opener heard: each reported value, then how the map search closed. */
let heard: unknown[];

/**
 * Keeps the two channels apart: reports are pushed to the heard list, while the closing result
 * becomes visible text.
 */
function Opener({ params }: { params: RouteParams['/search-map'] }) {
  const navigation = useNavigation<AppNavigation>();
  // Stays 'open' until the map closes. A close without a result then reads 'undefined', so it can
  // be told from a map that never closed.
  const [closed, setClosed] = useState('open');
  const open = () =>
    void openForResult(navigation, '/search-map', params, { onReport: (value) => heard.push(value) }).then(
      (result) => setClosed(String(result)),
    );
  return (
    <Pressable onPress={open} testID="open-map">
      <AppText testID="closed">{closed}</AppText>
    </Pressable>
  );
}

/**
 * The position is set first and setUp runs after it, so a test can override it. Both come before
 * the press, because the screen asks for the device position as soon as it mounts.
 */
async function openMap(params: RouteParams['/search-map'], setUp: (app: TestApp) => void = () => undefined) {
  heard = [];
  const app = await startTestApp({ settings: { langIsInit: true, langSettings: 'ar' } });
  app.platform.location.position = DEVICE;
  setUp(app);
  await renderScreen(app, '/addressBook', () => <Opener params={params} />, {
    stubRoutes: true,
    screens: { '/search-map': SearchMapScreen },
  });
  // The async act also lets the promised device position settle, so the tests find the map rather
  // than the spinner.
  await act(async () => fireEvent.press(screen.getByTestId('open-map')));
  return app;
}

const map = () => screen.getByTestId('search-map-view');
/**
 * Uses queryAll because a map without markers must give an empty list, where getAll would throw.
 */
const markers = () =>
  screen
    .queryAllByTestId(/^search-map-view-marker-/)
    .map((m) => [m.props.identifier, m.props.coordinate, m.props.title]);
/**
 * The point sits under nativeEvent.coordinate, the shape in which react-native-maps delivers a
 * press.
 */
const tap = (latitude: number, longitude: number) =>
  act(async () => fireEvent(map(), 'press', { nativeEvent: { coordinate: { latitude, longitude } } }));

describe('the map search', () => {
  it('starts at the point it was given, titled in English in both languages, without reporting it', async () => {
    const app = await openMap({ initLat: '29.3', initLng: '48.0' });
    expect(map().props.initialCamera).toEqual({
      center: { latitude: 29.3, longitude: 48 },
      zoom: 15,
      heading: 0,
      pitch: 0,
    });
    // The start marker's id comes from useId, so just its type is checked; a picked marker has the
    // fixed id '0'.
    expect(markers()).toEqual([
      [expect.any(String), { latitude: 29.3, longitude: 48 }, 'My Current Location'],
    ]);
    expect(map().props).toMatchObject({ showsUserLocation: true, showsMyLocationButton: true });
    expect(heard).toEqual([]);
    // The device's own spot on the map still needs the permission.
    expect(app.platform.location.calls).toEqual(['isServiceEnabled', 'requestPermission', 'currentPosition']);
    // The Arabic title proves that the app runs in Arabic, so the English marker title above is
    // not simply the result of an English locale.
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('البحث عن عنوان');
  });

  // In each case the two texts yield no point; one bad text is enough, even beside a valid
  // longitude.
  it.each<[string, RouteParams['/search-map']]>([
    ['no point', undefined],
    ['only a latitude', { initLat: '29.3' }],
    ['texts that are no numbers', { initLat: 'north', initLng: '48.0' }],
  ])('with %s starts at the device position, unreported', async (_name, params) => {
    await openMap(params);
    expect(map().props.initialCamera.center).toEqual(DEVICE);
    expect(markers()).toEqual([[expect.any(String), DEVICE, 'My Current Location']]);
    expect(heard).toEqual([]);
  });

  it('without a point or a device position opens at the shop with no marker, so a tap can still pick', async () => {
    // Both the current permission and the answer to a request are denied, so asking does not yield
    // a position either.
    await openMap(undefined, (app) => {
      app.platform.location.permission = 'denied';
      app.platform.location.permissionAnswer = 'denied';
    });
    expect(map().props.initialCamera.center).toEqual(SHOP);
    expect(markers()).toEqual([]);
    await tap(29.1, 48.1);
    expect(markers()).toEqual([['0', { latitude: 29.1, longitude: 48.1 }, 'My Location']]);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-save')));
    expect(heard).toEqual([{ lat: 29.1, lng: 48.1 }]);
  });

  // A pick replaces the whole marker list, so two taps leave one marker, at 29.32, 48.02.
  it('each tap puts the one "My Location" marker at its point, and tells the opener nothing yet', async () => {
    await openMap({ initLat: '29.3', initLng: '48.0' });
    await tap(29.31, 48.01);
    await tap(29.32, 48.02);
    expect(heard).toEqual([]);
    expect(markers()).toEqual([['0', { latitude: 29.32, longitude: 48.02 }, 'My Location']]);
  });

  // The third column is the text the opener shows, so 'undefined' here is a string: the close
  // button resolves without a result.
  it.each<[string, string, string, unknown[]]>([
    [
      'SAVE hands over the point tapped last and closes with "saved"',
      'app-bar-save',
      'saved',
      [{ lat: 29.32, lng: 48.02 }],
    ],
    ['the close button discards the taps and closes with nothing', 'app-bar-close', 'undefined', []],
  ])('%s', async (_name, button, closed, handed) => {
    await openMap(undefined);
    await tap(29.31, 48.01);
    await tap(29.32, 48.02);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    // Just the opener is left on the stack, so the map was really closed and not covered by
    // another screen.
    expect(stackRoutes().map((r) => r.name)).toEqual(['/addressBook']);
    expect(screen.getByTestId('closed')).toHaveTextContent(closed);
    expect(heard).toEqual(handed);
  });

  // The start marker does not count as a pick. SAVE therefore skips the report but still closes
  // with 'saved'.
  it('SAVE without a tap hands nothing over', async () => {
    await openMap({ initLat: '29.3', initLng: '48.0' });
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-save')));
    expect([screen.getByTestId('closed').props.children, heard]).toEqual(['saved', []]);
  });

  describe('the place search', () => {
    async function search(app: TestApp, text: string) {
      await act(async () => fireEvent.press(screen.getByTestId('search-map-search')));
      // The search asks once the typing has paused.
      await onFakeClock(async () => {
        fireEvent.changeText(screen.getByTestId('place-search-input'), text);
        // The 350 ms must outlast the pause the search waits for, otherwise no request goes out
        // and no row appears.
        await passTime(350);
      });
      return app;
    }

    it('a chosen place is marked with its name, the camera moves there at zoom 15, and SAVE hands it over', async () => {
      // Suggestions are keyed by the typed text and places by placeId; the prediction's id links
      // the two steps.
      const app = await openMap({ initLat: '29.3', initLng: '48.0' }, (a) => {
        a.platform.placeSearch.suggestions.set('sharq', { predictions: [SHARQ] });
        a.platform.placeSearch.places.set('kv_sharq', { name: 'Sharq', lat: 29.3851, lng: 47.9961 });
      });
      await search(app, 'sharq');
      expect(app.platform.placeSearch.autocompleteCalls.map((c) => c.input)).toEqual(['sharq']);
      expect(screen.getByTestId('place-search-row-0')).toHaveTextContent(/Sharq, Capital, Kuwait/);

      await act(async () => fireEvent.press(screen.getByTestId('place-search-row-0')));
      // The order is part of the check. The prefix filter drops other journal entries, such as any
      // from the location calls.
      expect(app.platform.journal.names().filter((n) => n.startsWith('placeSearch.'))).toEqual([
        'placeSearch.autocomplete',
        'placeSearch.appIdentityHeaders',
        'placeSearch.details',
      ]);
      // Choosing a place, like tapping, just stores the point; the report waits for SAVE.
      expect(heard).toEqual([]);
      expect(markers()).toEqual([['0', { latitude: 29.3851, longitude: 47.9961 }, 'Sharq']]);
      // This is a move of the open map: its initial camera was already set from the given point.
      expect(animateCamera).toHaveBeenCalledWith({
        center: { latitude: 29.3851, longitude: 47.9961 },
        zoom: 15,
      });
      expect(screen.queryByTestId('place-search')).toBeNull();

      await act(async () => fireEvent.press(screen.getByTestId('app-bar-save')));
      expect(heard).toEqual([{ lat: 29.3851, lng: 47.9961 }]);
    });

    // Places and taps go through the same pick and share the marker id, so the later one replaces
    // the earlier.
    it('a tap after a place puts the "My Location" marker in its stead', async () => {
      const app = await openMap({ initLat: '29.3', initLng: '48.0' }, (a) => {
        a.platform.placeSearch.suggestions.set('sharq', { predictions: [SHARQ] });
        a.platform.placeSearch.places.set('kv_sharq', { name: 'Sharq', lat: 29.3851, lng: 47.9961 });
      });
      await search(app, 'sharq');
      await act(async () => fireEvent.press(screen.getByTestId('place-search-row-0')));
      await tap(29.2, 48.1);
      expect(markers()).toEqual([['0', { latitude: 29.2, longitude: 48.1 }, 'My Location']]);
    });

    // No place is registered for the prediction's id, so the lookup yields none and the screen
    // returns before it touches marker or camera.
    it('a place without a location changes nothing', async () => {
      const app = await openMap({ initLat: '29.3', initLng: '48.0' }, (a) => {
        a.platform.placeSearch.suggestions.set('sharq', { predictions: [SHARQ] });
      });
      await search(app, 'sharq');
      await act(async () => fireEvent.press(screen.getByTestId('place-search-row-0')));
      expect(heard).toEqual([]);
      expect(markers()).toEqual([
        [expect.any(String), { latitude: 29.3, longitude: 48 }, 'My Current Location'],
      ]);
      // One mock serves all the tests here, so this needs the calls of earlier tests to be
      // cleared.
      expect(animateCamera).not.toHaveBeenCalled();
    });

    // The answer carries an error text and no predictions. The map must stay on screen behind the
    // message.
    it('an error of the service shows its text in a snack bar over the map', async () => {
      const app = await openMap(undefined, (a) => {
        a.platform.placeSearch.suggestions.set('x', { errorMessage: 'The provided API key is invalid.' });
      });
      await search(app, 'x');
      expect(feedback.snackBar).toMatchObject({
        text: 'The provided API key is invalid.',
        background: palette.snackDefault,
      });
      expect(map()).toBeOnTheScreen();
    });
  });
});
