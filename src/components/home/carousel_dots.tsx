import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { selectedProps } from '../../helpers/accessibility';

export interface CarouselDotsProps {
  count: number;
  /** The page in view. */
  current: number;
  testID: string;
}

/** One dot per page, the page in view in the accent colour; the centred row scrolls when it is too wide. */
export function CarouselDots({ count, current, testID }: CarouselDotsProps) {
  if (count === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === current ? styles.current : styles.other]}
          {...selectedProps(index === current)}
          testID={`${testID}-${index}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, marginVertical: 8 },
  current: { backgroundColor: palette.accent },
  other: { backgroundColor: palette.fieldFill },
});
