/*
 * Checks the conversion between a price and its distance from the track's left end, both ways and
 * in both directions, on a track 348 long.
 */
import { trackPosition, trackValue } from './range_slider';

const ltr = { min: 0, max: 1000, length: 348, rtl: false };
const rtl = { ...ltr, rtl: true };

describe('a price on the slider’s track', () => {
  it.each([
    // value, track, place from the left end
    [0, 'left to right', ltr, 0],
    [1000, 'left to right', ltr, 348],
    [500, 'left to right', ltr, 174],
    [0, 'mirrored', rtl, 348],
    [1000, 'mirrored', rtl, 0],
    [250, 'mirrored', rtl, 261],
  ])('%d, %s, stands at its place, and back', (value, _direction, track, place) => {
    expect(trackPosition(value, track)).toBeCloseTo(place, 6);
    // The place may carry rounding error, but the value must come back exactly.
    expect(trackValue(place, track)).toBe(value);
  });

  // Places outside the track clamp to an end; inside, 100 / 348 of 1000 is 287.356…, which lands
  // on the tenth 287.4.
  it.each([
    ['beyond the left end', -40, ltr, 0],
    ['beyond the right end', 400, ltr, 1000],
    ['beyond the left end, mirrored', -40, rtl, 1000],
    ['beyond the right end, mirrored', 400, rtl, 0],
    ['between two steps', 100, ltr, 287.4],
  ])('a finger %s gives the value at the end or step', (_where, place, track, value) => {
    expect(trackValue(place, track)).toBe(value);
  });

  it('a track not laid out yet puts every value at its start', () => {
    const none = { ...ltr, length: 0 };
    expect([trackPosition(700, none), trackValue(120, none)]).toEqual([0, 0]);
  });
});
