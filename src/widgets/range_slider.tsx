import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../config/colors';

// The slider moves in whole steps; this many steps per unit keeps the ends close to real values.
const STEPS_PER_UNIT = 10;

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
 * Two thumbs over min to max. The slider itself always lays out left to right, so in a right-to-left
 * language its positions are mirrored here instead of trusting its absolute offsets to flip.
 */
export function RangeSlider({ min, max, low, high, rtl, onChange, testID }: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const toSlider = (v: number) => Math.round((rtl ? max + min - v : v) * STEPS_PER_UNIT);
  const fromSlider = (v: number) => {
    const value = v / STEPS_PER_UNIT;
    return rtl ? max + min - value : value;
  };
  const values = rtl ? [toSlider(high), toSlider(low)] : [toSlider(low), toSlider(high)];
  const change = ([a = 0, b = 0]: number[]) => {
    const [lowNext, highNext] = rtl ? [fromSlider(b), fromSlider(a)] : [fromSlider(a), fromSlider(b)];
    onChange(lowNext, highNext);
  };
  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      {width > 0 && (
        <MultiSlider
          values={values}
          min={min * STEPS_PER_UNIT}
          max={max * STEPS_PER_UNIT}
          step={1}
          sliderLength={width - 32}
          onValuesChange={change}
          selectedStyle={styles.selected}
          unselectedStyle={styles.unselected}
          markerStyle={styles.marker}
          containerStyle={styles.container}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { direction: 'ltr', alignItems: 'center', minHeight: 40 },
  container: { height: 40 },
  selected: { backgroundColor: palette.accent },
  unselected: { backgroundColor: palette.tileBorder },
  marker: { backgroundColor: palette.accent, height: 24, width: 24, borderRadius: 12 },
});
