/*
 * Shows the shared `errorDialog` state as a dialog. `ErrorDialogHost` reads the store and hands
 * its values down as props, `ErrorDialog` lays them out inside `BadgeDialog`, and a close travels
 * back up through `onClose` to the store, which then redraws the host.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { errorDialog } from '../../helpers/error_dialog_state';
import { AppText } from '../../widgets/app_text';
import { BADGE_RADIUS, BadgeDialog } from './badge_dialog';

export interface ErrorDialogProps {
  title: string;
  lines: readonly string[];
  visible: boolean;
  /**
   * Called from three places: the OK button, a tap on the backdrop and the system's back.
   */
  onClose: () => void;
}

/** The error dialog: a title, one row per error line and an OK button, under a round error badge. */
export function ErrorDialog({ title, lines, visible, onClose }: ErrorDialogProps) {
  const s = useS();
  // Each row's key joins index and text, so two equal lines still get different keys, such as
  // `0:Required` and `1:Required`.
  return (
    <BadgeDialog
      visible={visible}
      label={title}
      icon="error-outline"
      onRequestClose={onClose}
      onBackdropPress={onClose}
      cardStyle={styles.card}
      sideInset={24}
      testID="error-dialog"
    >
      <AppText
        variant="headline"
        color={palette.red}
        align="center"
        style={styles.title}
        testID="error-dialog-title"
      >
        {title}
      </AppText>
      <View style={styles.titleGap} />
      {lines.map((line, index) => (
        <View key={`${index}:${line}`} style={styles.row}>
          <MaterialIcons name="radio-button-unchecked" size={15} color={palette.text} />
          <View style={styles.bulletGap} />
          <AppText variant="button" style={styles.line} testID="error-dialog-line">
            {line}
          </AppText>
        </View>
      ))}
      <View style={styles.buttonGap} />
      <Pressable
        onPress={onClose}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        accessibilityRole="button"
        testID="error-dialog-ok"
      >
        <AppText variant="subtitle" color={palette.black} align="center">
          {s.ok}
        </AppText>
      </Pressable>
    </BadgeDialog>
  );
}

/** Mounted once at the root: shows the error dialog whenever any code opens it. */
export const ErrorDialogHost = observer(function ErrorDialogHost() {
  // Reading the store's fields during this render is what subscribes the host to them. A changed
  // `openings` is a new key, so React drops the old dialog and mounts a fresh one.
  return (
    <ErrorDialog
      key={errorDialog.openings}
      title={errorDialog.title}
      lines={errorDialog.lines}
      visible={errorDialog.visible}
      onClose={() => errorDialog.close()}
    />
  );
});

/**
 * The badge covers the card's upper 45 (`BADGE_RADIUS`), so a top padding of 45 + 15 = 60 leaves
 * 15 clear above the title. `overflow: 'hidden'` clips the full-width OK button to the card's
 * rounded lower corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, paddingTop: BADGE_RADIUS + 15, overflow: 'hidden' },
  title: { fontWeight: '600', paddingHorizontal: 20 },
  titleGap: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, paddingHorizontal: 20 },
  bulletGap: { width: 20 },
  line: { flex: 1 },
  buttonGap: { height: 22 },
  button: {
    height: 50,
    alignSelf: 'stretch',
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
});
