/*
 * Checks the browser map by its texts and by simulated taps. A tap is given as page coordinates
 * together with a fake box to measure against, since the test renderer has no page. The map turns
 * the distance from the box's centre into a new point, shows it and reports it to the owner, if
 * there is one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, startTestApp } from '../../test/render_screen';
import { LocationProvider } from '../providers/location_provider';
import { CustomMap } from './custom_map.web';
import type { CustomMapProps } from './map_point';

const SHOP = { latitude: 29.3759, longitude: 47.9774 };
// The map's box on the page: 380 wide and 300 high, from (16, 70).
const box = { left: 16, top: 70, width: 380, height: 300 };
/**
 * `x` and `y` count from the box's top left corner. The box's place on the page is added here and
 * taken off again by the map: (10, 10) becomes page point (26, 80), which is (-180, -140) from the
 * centre.
 */
const tapAt = (x: number, y: number) =>
  act(async () =>
    fireEvent.press(screen.getByTestId('custom-map'), {
      clientX: box.left + x,
      clientY: box.top + y,
      currentTarget: { getBoundingClientRect: () => box },
    }),
  );

async function show(props: Omit<CustomMapProps, 'locate'>) {
  const app = await startTestApp();
  const location = app.startUp.rootStore.get(LocationProvider);
  await renderScreen(app, '/search-map', () => (
    <CustomMap {...props} locate={() => location.devicePosition()} />
  ));
}

describe('the browser map', () => {
  it('shows the point and its title', async () => {
    await show({ lat: SHOP.latitude, lng: SHOP.longitude, title: 'Korvalia International' });
    expect(screen.getByTestId('custom-map-title')).toHaveTextContent('Korvalia International');
    // Five decimals are written out, so 29.3759 gains a trailing zero.
    expect(screen.getByTestId('custom-map-point')).toHaveTextContent('29.37590, 47.97740');
  });

  it('a tap picks the point under it and reports it to the owner', async () => {
    const reported: number[][] = [];
    await show({
      lat: SHOP.latitude,
      lng: SHOP.longitude,
      setLatAndLng: (lat, lng) => reported.push([lat, lng]),
    });
    // The map has already reported its given point on mount. Emptying the same array, which the
    // callback still holds, leaves just the taps to count.
    reported.length = 0;

    // Up and to the right of the centre: further north and east.
    await tapAt(box.width / 2 + 100, box.height / 2 - 50);
    // The tap lies 100 right of and 50 above the centre, which moves the longitude by about 0.0043
    // degrees, to 47.98169.
    expect(reported).toHaveLength(1);
    const [lat, lng] = reported[0];
    expect(lat).toBeGreaterThan(SHOP.latitude);
    expect(lng).toBeGreaterThan(SHOP.longitude);
    expect(screen.getByTestId('custom-map-point')).toHaveTextContent(`${lat.toFixed(5)}, ${lng.toFixed(5)}`);

    // The centre is the point shown.
    await tapAt(box.width / 2, box.height / 2);
    expect(reported[1][0]).toBeCloseTo(lat, 9);
    expect(reported[1][1]).toBeCloseTo(lng, 9);
  });

  it('a map without an owner to tell stays where it is', async () => {
    await show({ lat: SHOP.latitude, lng: SHOP.longitude });
    // Were this tap taken, the longitude would drop by about 0.0077 degrees, plainly visible in
    // the five decimals compared below.
    await tapAt(10, 10);
    expect(screen.getByTestId('custom-map-point')).toHaveTextContent('29.37590, 47.97740');
  });
});
