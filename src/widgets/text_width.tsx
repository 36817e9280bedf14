import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import type { TextWidthProps } from './text_width_types';

/**
 * Reports the natural width of a text in the app's font: an unseen copy that takes no room and is hidden from
 * screen readers. (The device has no way to measure a text without drawing it.)
 */
export function TextWidth({ text, size, bold = false, onWidth, testID }: TextWidthProps) {
  return (
    <View
      style={styles.out}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.wide}>
        <AppText
          bold={bold}
          style={{ fontSize: size }}
          onLayout={(event) => onWidth(event.nativeEvent.layout.width)}
          testID={testID}
        >
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of sight and out of the layout: the copy takes its natural width, however narrow its place.
  out: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  wide: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
});
