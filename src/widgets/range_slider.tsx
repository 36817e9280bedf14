import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { palette } from '../config/colors';

// The slider moves in whole steps; this many steps per unit keeps the ends close to real values.
const STEPS_PER_UNIT = 10;
// The drawn thumb, and the square a finger takes it by; the track keeps half of that free at each end.
const THUMB = 24;
const TOUCH = 48;
const EDGE = TOUCH / 2;

/** The track a range lies on: its ends and its length in points, laid out left to right or mirrored. */
export interface RangeTrack {
  min: number;
  max: number;
  length: number;
  rtl: boolean;
}

/** Where a value stands on the track, from its left end; the low end is at the right in a mirrored one. */
export function trackPosition(value: number, { min, max, length, rtl }: RangeTrack): number {
  const part = max > min ? (value - min) / (max - min) : 0;
  return (rtl ? 1 - part : part) * length;
}

/** The value at a place on the track, kept between its ends and in whole steps. */
export function trackValue(position: number, { min, max, length, rtl }: RangeTrack): number {
  const along = length > 0 ? Math.min(Math.max(position / length, 0), 1) : 0;
  const value = min + (rtl ? 1 - along : along) * (max - min);
  return Math.round(value * STEPS_PER_UNIT) / STEPS_PER_UNIT;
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

/**
 * Two thumbs over min to max, each taken by its own finger's drag, in any order. A drag on a thumb is the
 * slider's alone: the page neither scrolls nor takes it as a swipe back. The track lays out left to right
 * in both languages; in a right-to-left one the values are mirrored on it.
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
  const track: RangeTrack = { min, max, length: Math.max(width - 2 * EDGE, 0), rtl };
  const lowAt = trackPosition(low, track);
  const highAt = trackPosition(high, track);
  // Thumbs that meet: the one that can still move away from the end they stand at is on top.
  const lowOnTop = low > (min + max) / 2;

  const thumb = (which: 'low' | 'high') => (
    <Thumb
      key={which}
      at={which === 'low' ? lowAt : highAt}
      onDrag={(position) => {
        const value = trackValue(position, track);
        if (which === 'low') onChange(value, high);
        else onChange(low, value);
      }}
      onTop={(which === 'low') === lowOnTop}
      value={which === 'low' ? low : high}
      min={min}
      max={max}
      testID={`${testID}-${which}`}
    />
  );

  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      {width > 0 && (
        <>
          <View style={[styles.track, { width: track.length }]} />
          <View
            style={[
              styles.track,
              styles.selected,
              { left: EDGE + Math.min(lowAt, highAt), width: Math.abs(highAt - lowAt) },
            ]}
          />
          {thumb('low')}
          {thumb('high')}
        </>
      )}
    </View>
  );
}

interface ThumbProps {
  /** Its place on the track. */
  at: number;
  /** The finger moved it to this place on the track. */
  onDrag: (position: number) => void;
  onTop: boolean;
  value: number;
  min: number;
  max: number;
  testID: string;
}

function Thumb({ at, onDrag, onTop, value, min, max, testID }: ThumbProps) {
  // Where the thumb stood as the finger took it; the drag's translation counts from there. The handlers
  // run on the gesture, never while drawing, and read the latest place and callback.
  const from = useRef(0);
  const latest = useRef({ at, onDrag });
  useEffect(() => {
    latest.current = { at, onDrag };
  });
  /* eslint-disable react-hooks/refs -- the refs are read by the handlers only, as the finger moves */
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin(() => {
      from.current = latest.current.at;
    })
    .onUpdate((event) => latest.current.onDrag(from.current + event.translationX))
    .withTestId(testID);
  /* eslint-enable react-hooks/refs */
  return (
    <GestureDetector gesture={pan}>
      <View
        style={[styles.touch, { left: at }, onTop && styles.onTop]}
        accessibilityRole="adjustable"
        accessibilityValue={{ min, max, now: value }}
        testID={testID}
      >
        <View style={styles.thumb} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { direction: 'ltr', height: TOUCH, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: EDGE,
    height: 2,
    borderRadius: 1,
    backgroundColor: palette.tileBorder,
  },
  selected: { backgroundColor: palette.accent },
  touch: {
    position: 'absolute',
    top: 0,
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onTop: { zIndex: 1 },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: palette.accent },
});
