import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurView } from 'expo-blur';
import type { ComponentProps, ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appState } from '../../config/app_state';
import { palette } from '../../config/colors';
import { shadow } from '../../config/theme';
import { useS } from '../../generated/l10n';
import { isRtl } from '../../helpers/direction';
import { DirectionRoot } from '../../widgets/direction_root';
import { KeyboardRoom } from '../../widgets/keyboard_room';

export const BADGE_RADIUS = 45;
const CARD_TOP = 45;
// expo-blur's intensity: 30 is a 6 px blur in the browser; Android without a blur target shows it as a tint.
const BLUR_INTENSITY = 30;

export interface BadgeDialogProps {
  visible: boolean;
  /** What a screen reader calls the dialog. */
  label: string;
  /** The black icon in the round accent badge on the card's top edge. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  /** In place of the icon: what the badge holds, on the badge colour given. */
  badge?: { content: ReactNode; color: string };
  /** The icon points the way the language reads (an arrow, a send icon): mirrored right to left. */
  directional?: boolean;
  /** The system back button. */
  onRequestClose: () => void;
  /** A tap on the blurred page around the dialog; none leaves the dialog open. */
  onBackdropPress?: () => void;
  /** The card's colour, inner space and the like. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Space between the dialog and the sides of the screen. */
  sideInset?: number;
  /** The dialog scrolls when it does not fit (and above the on-screen keyboard, for a form). */
  scrollable?: boolean;
  children: ReactNode;
  testID: string;
}

/**
 * A dialog over the blurred page: a rounded card set 45 below the dialog's top, with a round accent badge
 * holding a black icon centred on the card's top edge.
 */
export function BadgeDialog({
  visible,
  label,
  icon,
  directional = false,
  badge,
  onRequestClose,
  onBackdropPress,
  cardStyle,
  sideInset = 0,
  scrollable = false,
  children,
  testID,
}: BadgeDialogProps) {
  const s = useS();
  const dialog = (
    <View style={styles.dialog} testID={testID}>
      <View style={[styles.card, cardStyle]}>{children}</View>
      <View style={[styles.badge, badge && { backgroundColor: badge.color }]} pointerEvents="none">
        {badge?.content ?? (
          <MaterialIcons
            name={icon}
            size={40}
            color={palette.black}
            style={directional && isRtl() && styles.mirrored}
          />
        )}
      </View>
    </View>
  );
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onRequestClose}
      statusBarTranslucent
      accessibilityLabel={label}
    >
      {/* The dialog stands outside the app's view tree, so it takes the language's direction itself. */}
      <DirectionRoot rtl={isRtl()} lang={appState.langCode} testID={`${testID}-direction`}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          disabled={onBackdropPress === undefined}
          accessibilityRole={onBackdropPress === undefined ? undefined : 'button'}
          accessibilityLabel={onBackdropPress === undefined ? undefined : s.close}
          testID={`${testID}-backdrop`}
        >
          <BlurView intensity={BLUR_INTENSITY} tint="dark" style={StyleSheet.absoluteFill} />
        </Pressable>
        {scrollable ? (
          <KeyboardRoom>
            <ScrollView
              style={styles.fill}
              contentContainerStyle={[styles.center, { paddingHorizontal: sideInset }]}
              keyboardShouldPersistTaps="handled"
              testID={`${testID}-scroll`}
            >
              {dialog}
            </ScrollView>
          </KeyboardRoom>
        ) : (
          <View
            style={[styles.fill, styles.center, { paddingHorizontal: sideInset }]}
            pointerEvents="box-none"
          >
            {dialog}
          </View>
        )}
      </DirectionRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flexGrow: 1, justifyContent: 'center' },
  dialog: { borderRadius: 20, backgroundColor: palette.transparent, width: '100%' },
  card: {
    marginTop: CARD_TOP,
    borderRadius: 20,
    ...shadow(5, { color: palette.grey500, opacity: 1, offset: 5, radius: 5 }),
  },
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: BADGE_RADIUS * 2,
    height: BADGE_RADIUS * 2,
    borderRadius: BADGE_RADIUS,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
