import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { I18nManager } from 'react-native';

import { dragThumb, thumbCentre } from '../../test/slider_finger';
import { appState } from '../config/app_state';
import { LocalizationContext, S } from '../generated/l10n';
import { adjustedEnd, priceRange, RangeSlider, sliderValues } from './range_slider';

const plain = { min: 0, max: 1000, mirrored: false };
const mirrored = { ...plain, mirrored: true };

describe('the slider’s values for a price range', () => {
  it.each([
    // low, high, the slider's values (its left thumb's first), scale
    [0, 1000, 'plain', [0, 10000], plain],
    [250, 600, 'plain', [2500, 6000], plain],
    [0, 1000, 'mirrored', [0, 10000], mirrored],
    [250, 600, 'mirrored', [4000, 7500], mirrored],
    [250.5, 713.1, 'mirrored', [2869, 7495], mirrored],
    [0.1, 444.3, 'mirrored', [5557, 9999], mirrored],
  ])('%d to %d, %s, are %j, and back', (low, high, _name, values, scale) => {
    expect(sliderValues(low, high, scale)).toEqual(values);
    // Exactly: a price shown as 0.10000000000002274 would be a fault.
    expect(priceRange(values, scale)).toEqual({ low, high });
  });

  it('a price between two steps takes the nearer step', () => {
    expect(sliderValues(287.43, 287.46, plain)).toEqual([2874, 2875]);
  });
});

const WIDTH = 396;

/** The slider with an owner that takes every change, laid out WIDTH wide, in the language given. */
function showSlider(rtl: boolean, lang: 'en' | 'ar' = rtl ? 'ar' : 'en') {
  appState.langCode = lang;
  const changes: { low: number; high: number }[] = [];
  function Owner() {
    const [range, setRange] = useState({ low: 0, high: 1000 });
    const onChange = (low: number, high: number) => {
      changes.push({ low, high });
      setRange({ low, high });
    };
    return (
      <RangeSlider
        min={0}
        max={1000}
        low={range.low}
        high={range.high}
        rtl={rtl}
        onChange={onChange}
        testID="price"
      />
    );
  }
  render(
    <LocalizationContext.Provider value={S.loadNow({ languageCode: lang })}>
      <Owner />
    </LocalizationContext.Provider>,
  );
  act(() => fireEvent(screen.getByTestId('price'), 'layout', { nativeEvent: { layout: { width: WIDTH } } }));
  return changes;
}
const centre = (end: 'low' | 'high') => thumbCentre(`price-${end}`, 'price', WIDTH);

describe('RangeSlider', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // language right to left, I18nManager right to left (the library reads a drag by it)
    // The browser, whose I18nManager is always left to right, or a device started in English.
    [false, false],
    [true, false],
    // A device started in Arabic, and one switched to English since.
    [true, true],
    [false, true],
  ])(
    'right to left %s, device right to left %s: the low thumb stands at the reading start and follows the finger',
    (rtl, deviceRtl) => {
      jest.replaceProperty(I18nManager, 'isRTL', deviceRtl);
      const changes = showSlider(rtl);
      const [start, end] = rtl ? [WIDTH - 24, 24] : [24, WIDTH - 24];
      expect([centre('low'), centre('high')]).toEqual([start, end]);

      // A quarter of the track toward the other end.
      const quarter = (end - start) / 4;
      dragThumb('price-low', quarter);
      expect(centre('low')).toBeCloseTo(start + quarter, 6);
      expect(changes.at(-1)).toEqual({ low: 250, high: 1000 });
      // Then the high thumb, half the track back toward the start.
      dragThumb('price-high', -2 * quarter);
      expect(centre('high')).toBeCloseTo(end - 2 * quarter, 6);
      expect(changes.at(-1)).toEqual({ low: 250, high: 500 });
    },
  );
});

describe('a screen reader’s swipe on a thumb', () => {
  const range = { low: 250, high: 600, min: 0, max: 1000 };
  it.each([
    ['low', 'increment', { low: 300, high: 600 }],
    ['low', 'decrement', { low: 200, high: 600 }],
    ['high', 'increment', { low: 250, high: 650 }],
    ['high', 'decrement', { low: 250, high: 550 }],
  ] as const)('%s %s moves that end a twentieth of the range', (end, action, next) => {
    expect(adjustedEnd(end, action, range)).toEqual(next);
  });

  it.each([
    ['low', 'decrement', { low: 20, high: 600, min: 0, max: 1000 }, { low: 0, high: 600 }],
    ['high', 'increment', { low: 0, high: 990, min: 0, max: 1000 }, { low: 0, high: 1000 }],
    // A twentieth of 0..3 is 0.15: whole slider steps keep the price at 0.2, not 0.15000000000000002.
    ['low', 'increment', { low: 0, high: 3, min: 0, max: 3 }, { low: 0.2, high: 3 }],
  ] as const)('%s %s stays within the range and on whole steps', (end, action, at, next) => {
    expect(adjustedEnd(end, action, at)).toEqual(next);
  });

  it('another action moves nothing', () => {
    expect(adjustedEnd('low', 'activate', range)).toBeUndefined();
  });
});

describe('RangeSlider to a screen reader', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // language, device right to left, names of the low and high thumbs, the low end's price text
    ['en', false, ['Min Price', 'Max Price'], 'KD 0.000'],
    ['ar', false, ['أقل سعر', 'أعلى سعر'], '0.000 د.ك'],
    ['ar', true, ['أقل سعر', 'أعلى سعر'], '0.000 د.ك'],
  ] as const)(
    'in %s (device right to left %s) each thumb is a named slider with its price',
    (lang, deviceRtl, names, lowText) => {
      jest.replaceProperty(I18nManager, 'isRTL', deviceRtl);
      showSlider(lang === 'ar', lang);
      const low = screen.getByTestId('price-low');
      const high = screen.getByTestId('price-high');
      expect([low, high].map((thumb) => thumb.props.accessibilityRole)).toEqual(['adjustable', 'adjustable']);
      expect([low, high].map((thumb) => thumb.props.accessibilityLabel)).toEqual(names);
      expect(low.props).toMatchObject({ 'aria-valuenow': 0, 'aria-valuemin': 0, 'aria-valuemax': 1000 });
      expect(low.props['aria-valuetext']).toBe(lowText);
      expect(high.props['aria-valuenow']).toBe(1000);
    },
  );

  it('increment and decrement move their own thumb, and the value follows', () => {
    const changes = showSlider(false);
    fireEvent(screen.getByTestId('price-low'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(changes.at(-1)).toEqual({ low: 50, high: 1000 });
    expect(screen.getByTestId('price-low').props['aria-valuenow']).toBe(50);
    fireEvent(screen.getByTestId('price-high'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(changes.at(-1)).toEqual({ low: 50, high: 950 });
    expect(screen.getByTestId('price-high').props['aria-valuetext']).toBe('KD 950.000');
  });
});
