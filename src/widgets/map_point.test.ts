/*
 * Checks the two readers that turn loose values into a point or null: one takes an object, the
 * other two texts. Both allow latitudes to 90 and longitudes to 180 either way.
 */
import { asPickedPoint, pointOfTexts } from './map_point';

describe('asPickedPoint', () => {
  // -180 lies on the limit and passes; 91 is beyond it. A number written as text is refused, not
  // converted.
  it.each([
    [
      { lat: 29.37, lng: 47.98 },
      { lat: 29.37, lng: 47.98 },
    ],
    [
      { lat: 0, lng: -180 },
      { lat: 0, lng: -180 },
    ],
    [{ lat: '29.37', lng: 47.98 }, null],
    [{ lat: Number.NaN, lng: 1 }, null],
    [{ lat: 91, lng: 1 }, null],
    [{ lat: 1 }, null],
    ['saved', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    expect(asPickedPoint(value)).toEqual(expected);
  });
});

describe('pointOfTexts', () => {
  // Outer spaces, a plus sign and a bare leading or trailing point are accepted.
  it.each<[string | undefined, string | undefined, { latitude: number; longitude: number } | null]>([
    ['29.3375', '48.0', { latitude: 29.3375, longitude: 48 }],
    [' -29.5 ', '+48', { latitude: -29.5, longitude: 48 }],
    ['.5', '7.', { latitude: 0.5, longitude: 7 }],
    // Number() would read these as 0 or as other numbers.
    ['', '48.0', null],
    ['   ', '48.0', null],
    ['0x1A', '48.0', null],
    ['29,33', '48.0', null],
    ['1e3', '48.0', null],
    ['Infinity', '48.0', null],
    ['29.3', undefined, null],
    ['90.5', '48.0', null],
    ['29.3', '-180.01', null],
  ])('%j, %j gives %j', (lat, lng, expected) => {
    expect(pointOfTexts(lat, lng)).toEqual(expected);
  });
});
