/*
 * Checks the map drawn through react-native-maps, and the offset arithmetic its browser
 * counterpart uses. A test starts an app, scripts the platform's location answers, renders the map
 * and reads the props the map view and marker ended up with. The position travels the real path,
 * from the faked platform through the location store to the map's `locate`. Whatever the map tells
 * its owner is gathered in a list, so both the values and the number of reports can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderScreen, startTestApp, type TestApp } from '../../test/render_screen';
import { LocationProvider } from '../providers/location_provider';
import type { Position } from '../providers/platform/location_types';
import { AppText } from './app_text';
import { CustomMap, type CustomMapProps } from './custom_map';
import { pointAtOffset } from './map_point';

const SHOP = { latitude: 29.3759, longitude: 47.9774 };
/**
 * Differs from SHOP in both coordinates, so a map centred on the wrong one of the two cannot pass.
 */
const DEVICE = { latitude: 29.3375, longitude: 48.0258 };

// The owner's way to the device position, as the app's screens give it: through the location store.
const locateThrough = (app: TestApp) => () => app.startUp.rootStore.get(LocationProvider).devicePosition();

/**
 * `locate` is left out because showMap supplies it from the app it has just started.
 */
type MapProps = Omit<CustomMapProps, 'locate'>;

/**
 * The order matters: DEVICE is put in first so that `setUp` can replace it (with null, say), and
 * both come before the render, because the map asks for the position as soon as it mounts.
 */
async function showMap(props: MapProps, setUp: (app: TestApp) => void = () => undefined, lang = 'en') {
  const app = await startTestApp({ settings: { langIsInit: true, langSettings: lang } });
  app.platform.location.position = DEVICE;
  setUp(app);
  await renderScreen(app, '/search-map', () => <CustomMap {...props} locate={locateThrough(app)} />);
  return app;
}

/**
 * Looked up afresh on every call, so a check after a re-render sees the props of that moment and
 * not a stale copy.
 */
const camera = () => screen.getByTestId('custom-map').props.initialCamera;
const marker = () => screen.getByTestId('custom-map-marker').props;

describe('CustomMap', () => {
  it('shows a given point with its title at zoom 15, asks for the device position and reports nothing without an owner', async () => {
    const app = await showMap({ lat: SHOP.latitude, lng: SHOP.longitude, title: 'Korvalia International' });
    expect(camera()).toEqual({ center: SHOP, zoom: 15, heading: 0, pitch: 0 });
    expect([marker().coordinate, marker().title]).toEqual([SHOP, 'Korvalia International']);
    expect(screen.getByTestId('custom-map').props).toMatchObject({
      showsCompass: true,
      toolbarEnabled: true,
      zoomControlEnabled: true,
      showsUserLocation: false,
    });
    // A given point does not spare the device read: the service check, the permission request and
    // the position read still run, in this order.
    expect(app.platform.location.calls).toEqual(['isServiceEnabled', 'requestPermission', 'currentPosition']);
  });

  it.each<[string, string, string]>([
    ['en', 'English', 'My Current Location'],
    ['ar', 'Arabic', 'موقعي الحالي'],
  ])(
    'without a point shows the device position titled in %s (%s) and reports it',
    async (lang, _name, title) => {
      const reported: number[][] = [];
      await showMap({ setLatAndLng: (lat, lng) => reported.push([lat, lng]) }, undefined, lang);
      expect(camera().center).toEqual(DEVICE);
      expect(marker().title).toBe(title);
      // Comparing the whole list also proves that the position is reported once and not again on a
      // later render.
      expect(reported).toEqual([[DEVICE.latitude, DEVICE.longitude]]);
    },
  );

  it('reports a given point, not the device position, once the device position was read', async () => {
    const reported: number[][] = [];
    await showMap({
      lat: SHOP.latitude,
      lng: SHOP.longitude,
      setLatAndLng: (lat, lng) => reported.push([lat, lng]),
    });
    expect(camera().center).toEqual(SHOP);
    // One entry only: the device position was read as well, but it must not follow as a second
    // report.
    expect(reported).toEqual([[SHOP.latitude, SHOP.longitude]]);
  });

  it.each<[string, (app: TestApp) => void]>([
    ['the service stays off', (app) => void (app.platform.location.serviceEnabled = false)],
    [
      'the permission is refused',
      (app) => {
        app.platform.location.permission = 'denied';
        app.platform.location.permissionAnswer = 'denied';
      },
    ],
    ['the position cannot be read', (app) => void (app.platform.location.position = null)],
  ])(
    'when %s: a given point still shows and is not reported; without one there is no map',
    async (_name, refuse) => {
      // Shared by both renders below, so the one check at the end covers the map with a point and
      // the map without.
      const reported: number[][] = [];
      const report = (lat: number, lng: number) => reported.push([lat, lng]);
      await showMap({ lat: SHOP.latitude, lng: SHOP.longitude, setLatAndLng: report }, refuse);
      expect(camera().center).toEqual(SHOP);
      // The first map has to be gone before the second renders, or the query for `custom-map`
      // below could still find it.
      screen.unmount();

      await showMap({ setLatAndLng: report }, refuse);
      expect(screen.getByTestId('custom-map-none')).toBeOnTheScreen();
      expect(screen.queryByTestId('custom-map')).toBeNull();
      expect(reported).toEqual([]);
    },
  );

  it('shows a spinner until the device position arrives', async () => {
    // A promise runs its executor at once, so `answer` already holds the resolver when `setUp`
    // returns, before the map renders. Calling it later settles the very promise the map is
    // waiting for.
    let answer: (position: Position) => void = () => undefined;
    await showMap({}, (app) => {
      jest
        .spyOn(app.platform.location, 'currentPosition')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    });
    expect(screen.getByTestId('custom-map-locating')).toBeOnTheScreen();
    // The async act lets the promise's followers and the state update they cause finish before the
    // camera is read.
    await act(async () => answer(DEVICE));
    expect(camera().center).toEqual(DEVICE);
  });

  // The point is taken at mount. New `lat` and `lng` props alone change nothing, while a new `key`
  // makes React mount a fresh map that reads them again.
  it('keeps its point when the owner changes it, and reads the new one under a new key', async () => {
    const reported: number[][] = [];
    const app = await startTestApp();
    function Owner() {
      const [point, setPoint] = useState(SHOP);
      const [key, setKey] = useState(0);
      return (
        <>
          <CustomMap
            key={key}
            lat={point.latitude}
            lng={point.longitude}
            setLatAndLng={(lat, lng) => reported.push([lat, lng])}
            locate={locateThrough(app)}
          />
          <Pressable onPress={() => setPoint(DEVICE)} testID="change-point">
            <AppText>point</AppText>
          </Pressable>
          <Pressable onPress={() => setKey((k) => k + 1)} testID="new-key">
            <AppText>key</AppText>
          </Pressable>
        </>
      );
    }
    await renderScreen(app, '/search-map', Owner);
    expect(reported).toEqual([[SHOP.latitude, SHOP.longitude]]);

    fireEvent.press(screen.getByTestId('change-point'));
    // Gives any pending asynchronous work time to finish, so a late move or a second report would
    // show up in the checks below.
    await act(async () => undefined);
    expect([camera().center, marker().coordinate]).toEqual([SHOP, SHOP]);
    expect(reported).toHaveLength(1);

    fireEvent.press(screen.getByTestId('new-key'));
    await act(async () => undefined);
    // The point was already DEVICE before this press; what brings it onto the map is the remount.
    expect([camera().center, marker().coordinate]).toEqual([DEVICE, DEVICE]);
    expect(reported).toEqual([
      [SHOP.latitude, SHOP.longitude],
      [DEVICE.latitude, DEVICE.longitude],
    ]);
  });

  it('a map closed before the device position arrives reports nothing', async () => {
    let answer: (position: Position) => void = () => undefined;
    const reported: number[][] = [];
    await showMap({ setLatAndLng: (lat, lng) => reported.push([lat, lng]) }, (app) => {
      jest
        .spyOn(app.platform.location, 'currentPosition')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    });
    // Unmounted while the position is still pending, so the answer on the next line reaches a map
    // that no longer exists.
    screen.unmount();
    await act(async () => answer(DEVICE));
    expect(reported).toEqual([]);
  });
});

describe('pointAtOffset', () => {
  it('moves by the map scale at zoom 15 and comes back', () => {
    // 256 points east add 360 / 32768, about 0.01099 degrees, which takes the longitude from
    // 47.9774 to about 47.98839.
    const east = pointAtOffset(SHOP, 256, 0);
    // At zoom 15 the world is 2^23 points wide: 256 points are 360 / 2^15 degrees of longitude.
    expect(east.longitude - SHOP.longitude).toBeCloseTo(360 / 2 ** 15, 9);
    expect(east.latitude).toBeCloseTo(SHOP.latitude, 9);
    const south = pointAtOffset(SHOP, 0, 100);
    // A positive vertical offset points down, as on a screen, and so goes south.
    expect(south.latitude).toBeLessThan(SHOP.latitude);
    // The degrees in one point change with the latitude, so the way back starts from a slightly
    // different scale. Using the starting latitude's scale in each direction would miss by about
    // 1e-7 degrees, far more than nine decimals allow.
    const back = pointAtOffset(south, 0, -100);
    expect(back.latitude).toBeCloseTo(SHOP.latitude, 9);
  });
});
