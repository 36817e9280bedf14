import MultiSlider, { type MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { createContext, useContext, useState } from 'react';
import {
  I18nManager,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ViewStyle,
} from 'react-native';

import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { priceWithCurrencyUnit } from '../helpers/parsers';

// The slider moves in whole steps; this many steps per unit keeps the ends close to real values.
const STEPS_PER_UNIT = 10;
// The drawn thumb, and the library's square a finger takes it by, centred on it; the track keeps half of
// that square free at each end, so both squares stay inside the box.
const THUMB = 24;
const TOUCH = 48;
// A screen reader's swipe moves a thumb a twentieth of the range, as Android's own seek bar does.
const ADJUST_PARTS = 20;

/** How the slider's own values stand for prices; mirrored, the high end is its left thumb. */
export interface SliderScale {
  min: number;
  max: number;
  mirrored: boolean;
}

/** The price a slider value stands for. Counted in whole steps, so no rounding error shows in the price. */
export function priceAt(value: number, { min, max, mirrored }: SliderScale): number {
  return (mirrored ? (min + max) * STEPS_PER_UNIT - value : value) / STEPS_PER_UNIT;
}

/** The slider's values for a price range, its left thumb's first. */
export function sliderValues(low: number, high: number, scale: SliderScale): [number, number] {
  const { min, max, mirrored } = scale;
  const at = (price: number) => Math.round((mirrored ? min + max - price : price) * STEPS_PER_UNIT);
  return mirrored ? [at(high), at(low)] : [at(low), at(high)];
}

/** The price range the slider's values stand for, its left thumb's first. */
export function priceRange(
  [left = 0, right = 0]: number[],
  scale: SliderScale,
): { low: number; high: number } {
  const [low, high] = scale.mirrored ? [right, left] : [left, right];
  return { low: priceAt(low, scale), high: priceAt(high, scale) };
}

export interface RangeSliderProps {
  min: number;
  max: number;
  low: number;
  high: number;
  /** Right to left: the low end at the right. */
  rtl: boolean;
  onChange: (low: number, high: number) => void;
  testID?: string;
}

/** The end a screen reader's swipe moved: a twentieth of the range up or down, within min and max. */
export function adjustedEnd(
  end: 'low' | 'high',
  action: string,
  { low, high, min, max }: { low: number; high: number; min: number; max: number },
): { low: number; high: number } | undefined {
  const sign = action === 'increment' ? 1 : action === 'decrement' ? -1 : 0;
  if (sign === 0) return undefined;
  const step = (max - min) / ADJUST_PARTS;
  // In whole slider steps, so the price carries no rounding error.
  const moved = (price: number) =>
    Math.round(Math.min(max, Math.max(min, price + sign * step)) * STEPS_PER_UNIT) / STEPS_PER_UNIT;
  return end === 'low' ? { low: moved(low), high } : { low, high: moved(high) };
}

/**
 * Two thumbs over min to max, each moved by its own finger's drag, in any order. To a screen reader each
 * thumb is a slider of its own, named for its end, its value the price it stands at, moved up and down a
 * twentieth of the range at a time.
 *
 * The library lays its thumbs out from the left, in both languages. It reads a drag by I18nManager's
 * direction, though: on a device started right to left a finger moving right moves a thumb left. There the
 * slider is drawn flipped, so the thumb follows the finger. The low end is at the right in a right-to-left
 * language: where the flip does not already put it there, the values are mirrored instead.
 */
export function RangeSlider({
  min,
  max,
  low,
  high,
  rtl,
  onChange,
  testID = 'range-slider',
}: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const flipped = I18nManager.isRTL === true;
  const scale: SliderScale = { min, max, mirrored: rtl !== flipped };
  const change = (values: number[]) => {
    const next = priceRange(values, scale);
    onChange(next.low, next.high);
  };
  return (
    <View
      style={[styles.box, flipped && styles.flipped, browserKeepsDrags]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {width > 0 && (
        <ThumbSetting.Provider value={{ scale, testID, low, high, onChange }}>
          <MultiSlider
            values={sliderValues(low, high, scale)}
            min={min * STEPS_PER_UNIT}
            max={max * STEPS_PER_UNIT}
            step={1}
            sliderLength={Math.max(width - TOUCH, 0)}
            // The thumbs may meet (the library would keep them a step apart); neither passes the other.
            allowOverlap
            onValuesChange={change}
            isMarkersSeparated
            customMarkerLeft={LeftThumb}
            customMarkerRight={RightThumb}
            selectedStyle={styles.selected}
            unselectedStyle={styles.unselected}
            containerStyle={styles.container}
          />
        </ThumbSetting.Provider>
      )}
    </View>
  );
}

// In the browser a drag that starts on the slider is the slider's alone. Left to the browser's own touch
// handling, a sideways drag pans or swipes back through the history, and the touch moves it sends meanwhile
// come late: one from the last drag lands in the next one and throws that thumb back to where it was.
// react-native-web passes the CSS property through; React Native's style type does not name it.
const browserKeepsDrags = Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : undefined;

interface ThumbSettings {
  scale: SliderScale;
  testID: string;
  low: number;
  high: number;
  onChange: (low: number, high: number) => void;
}

const ThumbSetting = createContext<ThumbSettings>({
  scale: { min: 0, max: 0, mirrored: false },
  testID: 'range-slider',
  low: 0,
  high: 0,
  onChange: () => undefined,
});

function Thumb({ side, currentValue }: MarkerProps & { side: 'left' | 'right' }) {
  const s = useS();
  const { scale, testID, low, high, onChange } = useContext(ThumbSetting);
  const end = (side === 'left') !== scale.mirrored ? 'low' : 'high';
  const price = priceAt(currentValue, scale);
  const adjust = (event: AccessibilityActionEvent) => {
    const next = adjustedEnd(end, event.nativeEvent.actionName, { low, high, ...scale });
    if (next !== undefined) onChange(next.low, next.high);
  };
  return (
    <View
      style={styles.touch}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={end === 'low' ? s.minPrice : s.maxPrice}
      aria-valuemin={scale.min}
      aria-valuemax={scale.max}
      aria-valuenow={price}
      aria-valuetext={priceWithCurrencyUnit(price)}
      accessibilityActions={[
        { name: 'increment', label: s.increase },
        { name: 'decrement', label: s.decrease },
      ]}
      onAccessibilityAction={adjust}
      testID={`${testID}-${end}`}
    >
      <View style={styles.thumb} />
    </View>
  );
}

const LeftThumb = (props: MarkerProps) => <Thumb {...props} side="left" />;
const RightThumb = (props: MarkerProps) => <Thumb {...props} side="right" />;

const styles = StyleSheet.create({
  box: { direction: 'ltr', alignItems: 'center', height: TOUCH },
  flipped: { transform: [{ scaleX: -1 }] },
  container: { height: TOUCH },
  selected: { backgroundColor: palette.accent },
  unselected: { backgroundColor: palette.tileBorder },
  touch: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: palette.accent },
});
