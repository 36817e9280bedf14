/*
 * Checks colorRing against a table of codes: reds and pinks must get the success colour, the other
 * colours and an unreadable code the red one.
 */
import { palette } from '../../config/colors';
import { colorRing } from './colors_section';

describe('the ring of the chosen colour swatch', () => {
  // Orange FF9800 has a hue of about 36 degrees (60 × 152 / 255), past the limit of 15, so it
  // counts as not reddish.
  it.each([
    // code, the colour it is, ring
    ['#C62828', 'the shop’s red', palette.success],
    ['FF0000', 'pure red', palette.success],
    ['#E8A0B4', 'the shop’s rose', palette.success],
    ['#FFC0CB', 'pink', palette.success],
    ['#D81B60', 'a deep pink', palette.success],
    ['ffB71C1C', 'a red with its opacity written first', palette.success],
    ['#6B4226', 'brown', palette.red500],
    ['#C9A227', 'gold', palette.red500],
    ['#FF9800', 'orange', palette.red500],
    ['#7B1FA2', 'purple', palette.red500],
    ['#8A8D91', 'grey', palette.red500],
    ['#FAFAFA', 'white', palette.red500],
    ['#1B1B1B', 'black', palette.red500],
    ['#00ff00', 'green', palette.red500],
    ['not a colour', 'an unreadable code (shown in the fallback grey)', palette.red500],
  ])('%s, %s: %s', (code, _what, ring) => {
    expect(colorRing(code)).toBe(ring);
  });
});
