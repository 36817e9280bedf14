import { asPickedPoint } from './map_point';

describe('asPickedPoint', () => {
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
