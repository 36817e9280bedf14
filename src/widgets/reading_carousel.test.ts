import { I18nManager } from 'react-native';

import { appState } from '../config/app_state';
import { pagesReversed, slotOf } from './reading_carousel';

afterEach(() => jest.restoreAllMocks());

describe('the reading direction of a page slider', () => {
  it.each([
    // language, the platform lays out right to left, pages put in reverse
    ['en', undefined, false],
    ['ar', undefined, true],
    ['en', false, false],
    ['ar', false, true],
    // A device started in Arabic: the slider itself runs right to left.
    ['ar', true, false],
    // Switched to English since: the slider still runs right to left until the next start.
    ['en', true, true],
  ])('in %s with a right-to-left platform %s: reversed %s', (lang, platformRtl, reversed) => {
    appState.langCode = lang;
    // The browser build's I18nManager has no isRTL.
    jest.replaceProperty(I18nManager, 'isRTL', platformRtl as boolean);
    expect(pagesReversed()).toBe(reversed);
  });

  it.each([
    [0, 3, false, 0],
    [2, 3, false, 2],
    [0, 3, true, 2],
    [2, 3, true, 0],
    [1, 3, true, 1],
  ])('page %i of %i, reversed %s, stands at %i, and back', (index, count, reversed, slot) => {
    expect(slotOf(index, count, reversed)).toBe(slot);
    expect(slotOf(slot, count, reversed)).toBe(index);
  });
});
