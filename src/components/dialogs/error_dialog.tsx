import { MaterialIcons } from '@expo/vector-icons';
import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { textAlignStart } from '../../helpers/direction';
import { errorDialog } from '../../helpers/error_dialog_state';
import { APP_FONT } from '../../main/theme';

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
  const align = textAlignStart();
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
            <Text style={styles.title}>{title}</Text>
            <View style={styles.titleGap} />
            {lines.map((line, index) => (
              <View key={`${index}:${line}`} style={styles.row}>
                <MaterialIcons name="radio-button-unchecked" size={15} color={palette.text} />
                <View style={styles.bulletGap} />
                <Text style={[styles.line, { textAlign: align }]} testID="error-dialog-line">
                  {line}
                </Text>
              </View>
            ))}
            <View style={styles.buttonGap} />
            <Pressable
              onPress={onClose}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              accessibilityRole="button"
              testID="error-dialog-ok"
            >
              <Text style={styles.buttonText}>{s.ok}</Text>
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
  dialog: { borderRadius: 20, backgroundColor: 'transparent', width: '100%' },
  card: {
    marginTop: CARD_TOP,
    backgroundColor: palette.white,
    borderRadius: 20,
    paddingTop: ICON_RADIUS + 15,
    overflow: 'hidden',
    shadowColor: '#9E9E9E',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 1,
    shadowRadius: 5,
    elevation: 5,
  },
  title: {
    color: '#D10000',
    fontSize: 22,
    fontWeight: '600',
    fontFamily: APP_FONT,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  titleGap: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, paddingHorizontal: 20 },
  bulletGap: { width: 20 },
  line: { flex: 1, color: palette.text, fontSize: 15, fontFamily: APP_FONT },
  buttonGap: { height: 22 },
  button: {
    height: 50,
    alignSelf: 'stretch',
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: palette.black, fontSize: 16, fontFamily: APP_FONT },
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
