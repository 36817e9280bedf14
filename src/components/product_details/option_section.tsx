/*
 * Shows a row of round options of any type and asks the caller, through callbacks, for all that
 * depends on the value. The choice is remembered as a position in values, not as the value itself,
 * and each render works out the ring and the name beside the title from it. The owner hears of
 * taps through onChosen but has no prop to set or clear the choice.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { SectionHeader } from '../section_header';

export const OPTION_SIZE = 50;

export interface OptionSectionProps<T> {
  title: string;
  values: readonly T[];
  /**
   * Used twice: as the subtitle once the value is chosen, and as the accessibility label of its
   * circle.
   */
  nameOf: (value: T) => string;
  /** The ring of the chosen value. */
  chosenBorder: (value: T) => string;
  /** What fills the circle. */
  renderValue: (value: T) => ReactNode;
  fillOf: (value: T) => string;
  /**
   * Also called when the chosen value is tapped again, since choose makes no comparison.
   */
  onChosen: (value: T) => void;
  testID: string;
}

/**
 * A titled row of round option values that scrolls sideways; a tap chooses one and names it beside the
 * title. The owner hears of the choice before the row redraws.
 */
export function OptionSection<T>({
  title,
  values,
  nameOf,
  chosenBorder,
  renderValue,
  fillOf,
  onChosen,
  testID,
}: OptionSectionProps<T>) {
  // No circle has position -1, so nothing is ringed until the first tap.
  const [chosen, setChosen] = useState(-1);
  const choose = (value: T, at: number) => {
    onChosen(value);
    setChosen(at);
  };
  // Undefined before a tap, and also when values has shrunk: position 3 in a list cut to two
  // leaves the subtitle empty.
  const chosenValue = values[chosen];
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader
        title={title}
        subtitle={chosenValue === undefined ? '' : nameOf(chosenValue)}
        showMore={false}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {values.map((value, at) => (
          <Pressable
            key={at}
            onPress={() => choose(value, at)}
            style={[
              styles.circle,
              { backgroundColor: fillOf(value) },
              at === chosen
                ? { borderWidth: 2, borderColor: chosenBorder(value) }
                : { borderWidth: 1, borderColor: palette.grey600 },
            ]}
            accessibilityRole="radio"
            aria-checked={at === chosen}
            accessibilityLabel={nameOf(value)}
            testID={`${testID}-${at}`}
          >
            {renderValue(value)}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { minHeight: 80, marginBottom: 8 },
  row: { gap: 5, paddingVertical: 2 },
  circle: {
    width: OPTION_SIZE,
    height: OPTION_SIZE,
    borderRadius: OPTION_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
