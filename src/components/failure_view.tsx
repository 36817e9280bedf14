import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { AppText } from '../widgets/app_text';

export interface FailureViewProps {
  /** What the backend said about the failure; null when it said nothing readable. */
  reason: string | null;
  /** The way on: loading again, unless the owner gives another action and its label. */
  onAction: () => void;
  actionLabel?: string;
  testID: string;
}

/**
 * A load that failed, in place of the content: the failure text, the backend's reason when it gave one,
 * and a button to try again. It scrolls, so large text never hides the button.
 */
export const FailureView = observer(function FailureView({
  reason,
  onAction,
  actionLabel,
  testID,
}: FailureViewProps) {
  const s = useS();
  const general = s.somethingWentWrong;
  return (
    <ScrollView contentContainerStyle={styles.page} testID={testID}>
      <MaterialIcons name="cloud-off" size={56} color={palette.hint} />
      <AppText variant="subtitle" bold align="center" style={styles.text} testID={`${testID}-text`}>
        {general}
      </AppText>
      {reason !== null && reason !== general && (
        <AppText color={palette.hint} align="center" style={styles.text} testID={`${testID}-reason`}>
          {reason}
        </AppText>
      )}
      <Pressable
        onPress={onAction}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`${testID}-retry`}
      >
        <AppText bold variant="button" color={palette.black} align="center">
          {actionLabel ?? s.retry}
        </AppText>
      </Pressable>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { alignSelf: 'stretch' },
  button: {
    minHeight: 48,
    minWidth: 160,
    marginTop: 8,
    paddingHorizontal: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accent,
  },
  pressed: { opacity: 0.85 },
});
