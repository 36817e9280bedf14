import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../config/colors';
import { AppText } from '../widgets/app_text';
import { Spinner } from '../widgets/spinner';

export interface SubmitBtnProps {
  label: string;
  onTap: () => void;
  /** While the form's request runs: a spinner in place of the label, and taps are ignored. */
  busy: boolean;
  /** Nothing to send: the button is dimmed and ignores taps. */
  disabled?: boolean;
  textColor: string;
  testID: string;
}

/** The full-width button that sends a form: 50 high, in the accent colour. */
export const SubmitBtn = observer(function SubmitBtn({
  label,
  onTap,
  busy,
  disabled = false,
  textColor,
  testID,
}: SubmitBtnProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={busy || disabled}
      accessibilityRole="button"
      // Named while its spinner stands in for the label, too.
      accessibilityLabel={label}
      aria-disabled={busy || disabled}
      aria-busy={busy}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
      testID={testID}
    >
      {busy ? (
        <Spinner color={textColor} testID={`${testID}-spinner`} />
      ) : (
        <AppText bold variant="button" color={textColor} align="center" numberOfLines={1}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    height: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: palette.accent,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
});
