/*
 * Checks the drawn browser map by its geometry: which coordinates a tap reports, and where pins
 * land in a box of known size. The helpers render the map, feed it a layout and a tap position by
 * hand, and read back each pin's left and top. Directions and the centre are asserted, not the
 * scale of the projection.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderScreen, startTestApp } from '../../test/render_screen';
import { SearchMapView } from './search_map_view.web';
import type { MapMarker, SearchMapViewHandle } from './search_map_view_types';

// The map's box on the page: 400 wide and 600 high, from (0, 110).
const box = { left: 0, top: 110, width: 400, height: 600 };
const CENTRE = { lat: 29.3759, lng: 47.9774, zoom: 15 };

/**
 * The layout event is sent by hand because the test renderer lays nothing out. Without it the
 * map's size would stay 0 by 0 and the pins would be placed around the top left corner instead of
 * (200, 300).
 */
async function show(markers: MapMarker[], onPress: (lat: number, lng: number) => void = () => undefined) {
  const ref = createRef<SearchMapViewHandle>();
  const app = await startTestApp();
  await renderScreen(app, '/search-map', () => (
    <SearchMapView ref={ref} initialCamera={CENTRE} markers={markers} onPress={onPress} showsUserLocation />
  ));
  act(() => {
    fireEvent(screen.getByTestId('search-map-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: box.width, height: box.height } },
    });
  });
  return ref;
}

/**
 * x and y count from the box's top left corner; the box's own position is added to make page
 * coordinates. The centre (200, 300) becomes clientX 200, clientY 410.
 */
const tapAt = (x: number, y: number) =>
  act(async () =>
    fireEvent.press(screen.getByTestId('search-map-view'), {
      clientX: box.left + x,
      clientY: box.top + y,
      currentTarget: { getBoundingClientRect: () => box },
    }),
  );
/**
 * Flattens the pin's style list and merges it in order, later entries winning, to reach the
 * computed left and top.
 */
const placeOf = (id: string) => {
  const style = [screen.getByTestId(`search-map-view-marker-${id}`).props.style].flat();
  return Object.assign({}, ...style) as { left: number; top: number };
};

describe('the browser’s map search map', () => {
  it('a tap reports the point under it; the centre is the camera’s point', async () => {
    const taps: number[][] = [];
    await show([], (lat, lng) => taps.push([lat, lng]));
    await tapAt(box.width / 2, box.height / 2);
    await tapAt(box.width / 2 + 120, box.height / 2 + 80);
    expect(taps[0][0]).toBeCloseTo(CENTRE.lat, 9);
    expect(taps[0][1]).toBeCloseTo(CENTRE.lng, 9);
    // Right and down: further east and south.
    expect(taps[1][0]).toBeLessThan(CENTRE.lat);
    expect(taps[1][1]).toBeGreaterThan(CENTRE.lng);
  });

  it('draws each marker with its title where it stands, and again after a camera move', async () => {
    const ref = await show([
      { id: 'start', lat: CENTRE.lat, lng: CENTRE.lng, title: 'My Current Location' },
      { id: '0', lat: CENTRE.lat - 0.01, lng: CENTRE.lng + 0.01, title: 'Sharq' },
    ]);
    expect(screen.getByTestId('search-map-view-marker-start')).toHaveTextContent(/My Current Location/);
    expect(placeOf('start')).toMatchObject({ left: box.width / 2, top: box.height / 2 });
    const sharq = placeOf('0');
    expect(sharq.left).toBeGreaterThan(box.width / 2);
    expect(sharq.top).toBeGreaterThan(box.height / 2);

    // The camera moves onto the second marker's own point, so that pin must now stand at the
    // centre. Running it in act applies the state change before the pin is read again.
    act(() => ref.current?.animateCamera(CENTRE.lat - 0.01, CENTRE.lng + 0.01, 15));
    expect(placeOf('0').left).toBeCloseTo(box.width / 2, 6);
    expect(placeOf('0').top).toBeCloseTo(box.height / 2, 6);
  });
});
