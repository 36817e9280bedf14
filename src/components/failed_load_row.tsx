import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { AppText } from '../widgets/app_text';

/**
 * In the place of a list that could not be loaded: the error text and TRY AGAIN, which asks for the list
 * again. As high as the field or section it stands in for.
 */
export function FailedLoadRow({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const s = useS();
  return (
    <View style={styles.row} testID={testID}>
      <AppText bold color={palette.red} style={styles.text} testID={`${testID}-text`}>
        {s.error}
      </AppText>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        hitSlop={8}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        testID={`${testID}-retry`}
      >
        <AppText bold color={palette.darkBlue}>
          {s.tryAgain}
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
