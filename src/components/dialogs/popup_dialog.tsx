import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';

export interface PopupDialogProps {
  /** Kept with the pop-up's record; the pop-up shows only its content. */
  title?: string;
  /** Kept with the pop-up's record; the pop-up shows only its content. */
  message?: string;
  /** The pop-up's own view, with its own tap action. */
  content: ReactNode;
  visible: boolean;
  onClose: () => void;
}

const CLOSE_SIZE = 50;

/**
 * The home page's pop-up: its content in a rounded box, with a round close button at the top right. It stays
 * until that button (or the system's back) closes it.
 */
export function PopupDialog({ content, visible, onClose }: PopupDialogProps) {
  const s = useS();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      // The pop-up shows a picture alone: to a screen reader it is one of the shop's offers.
      accessibilityLabel={s.offers}
    >
      {/* A tap beside the pop-up leaves it open: only its close button closes it. */}
      <View style={styles.backdrop} testID="popup-dialog-backdrop" />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.dialog} testID="popup-dialog">
          <View style={styles.box}>{content}</View>
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={s.close}
            testID="popup-dialog-close"
          >
            <MaterialIcons name="close" size={25} color={palette.white} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.scrim,
  },
  center: { flex: 1, justifyContent: 'center' },
  dialog: { borderRadius: 20, backgroundColor: palette.transparent },
  box: { borderRadius: 20, overflow: 'hidden', marginTop: 60, marginBottom: 60 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: palette.closeCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
