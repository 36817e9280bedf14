import { MaterialIcons } from '@expo/vector-icons';
import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { shadow } from '../../config/theme';
import { useS } from '../../generated/l10n';
import { errorDialog } from '../../helpers/error_dialog_state';
import { AppText } from '../../widgets/app_text';

const ICON_RADIUS = 45;
const CARD_TOP = 45;
// expo-blur's intensity: 30 is a 6 px blur in the browser; Android without a blur target shows it as a tint.
const BLUR_INTENSITY = 30;

export interface ErrorDialogProps {
  title: string;
  lines: readonly string[];
  visible: boolean;
  onClose: () => void;
}

/** The error dialog: a title, one row per error line and an OK button, under a round error badge. */
export function ErrorDialog({ title, lines, visible, onClose }: ErrorDialogProps) {
  const s = useS();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        testID="error-dialog-backdrop"
      >
        <BlurView intensity={BLUR_INTENSITY} tint="dark" style={StyleSheet.absoluteFill} />
      </Pressable>
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.dialog} testID="error-dialog">
          <View style={styles.card}>
            <AppText variant="headline" color={palette.red} align="center" style={styles.title}>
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
          </View>
          <View style={styles.badge} pointerEvents="none">
            <MaterialIcons name="error-outline" size={40} color={palette.black} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Mounted once at the root: shows the error dialog whenever any code opens it. */
export const ErrorDialogHost = observer(function ErrorDialogHost() {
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

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  dialog: { borderRadius: 20, backgroundColor: palette.transparent, width: '100%' },
  card: {
    marginTop: CARD_TOP,
    backgroundColor: palette.white,
    borderRadius: 20,
    paddingTop: ICON_RADIUS + 15,
    overflow: 'hidden',
    ...shadow(5, { color: palette.grey500, opacity: 1, offset: 5, radius: 5 }),
  },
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
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: ICON_RADIUS * 2,
    height: ICON_RADIUS * 2,
    borderRadius: ICON_RADIUS,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
