import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { AppText } from '../widgets/app_text';

/**
 * The failure view's text and retry in one row, in the place of a form field or a section whose list
 * could not be loaded: as high as what it stands in for.
 */
export function FailedLoadRow({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const s = useS();
  return (
    <View style={styles.row} testID={testID}>
      <AppText color={palette.red} style={styles.text} testID={`${testID}-text`}>
        {s.somethingWentWrong}
      </AppText>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        hitSlop={8}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        testID={`${testID}-retry`}
      >
        <AppText bold color={palette.darkBlue}>
          {s.retry}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { flexShrink: 1 },
  retry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
});
