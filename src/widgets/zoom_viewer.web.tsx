/*
 * Draws a full-screen picture viewer in a modal and keeps no state of its own. The owner's index
 * is clamped to the list and picks the picture; an arrow press only reports the new index through
 * onIndexChange, and the picture changes once the owner passes that index back. The language's
 * direction decides the side and the icon of each arrow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { appState } from '../config/app_state';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { isRtl } from '../helpers/direction';
import { AppText } from './app_text';
import { DirectionRoot } from './direction_root';
import type { ZoomViewerProps } from './zoom_viewer_types';

export type { ZoomViewerProps } from './zoom_viewer_types';

/**
 * The browser's viewer: one picture at a time on black, fitted to the window, with previous and next
 * (wrapping, as the gallery does) and the close button. The browser's own zoom enlarges it.
 */
export function ZoomViewer({
  images,
  index,
  visible,
  onIndexChange,
  onClose,
  testID = 'zoom-viewer',
}: ZoomViewerProps) {
  // Called ahead of the early return below, since React needs the same hooks in the same order on
  // each render.
  const s = useS();
  const count = images.length;
  // An empty list has to end here: the clamp below would give -1, and a turn would take a
  // remainder by zero, which is NaN.
  if (!visible || count === 0) return null;
  // An index out of range falls to the nearest picture: of 3 pictures, 7 becomes 2 and -1 becomes
  // 0.
  const at = Math.min(Math.max(index, 0), count - 1);
  // The count is added because a remainder keeps the sign of a negative number: of 3 pictures,
  // back from the first gives (0 - 1 + 3) % 3 = 2, and on from the last gives (2 + 1 + 3) % 3 = 0.
  const turn = (step: number) => onIndexChange((at + step + count) % count);
  // The label follows the step and not the icon, which is swapped in a right-to-left language
  // while the step keeps its meaning.
  const arrow = (step: number, icon: 'chevron-left' | 'chevron-right', part: string) => (
    <Pressable
      onPress={() => turn(step)}
      style={styles.arrow}
      accessibilityRole="button"
      accessibilityLabel={step > 0 ? s.next : s.previous}
      testID={`${testID}-${part}`}
    >
      <MaterialIcons name={icon} size={40} color={palette.white} />
    </Pressable>
  );
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={s.productDetails}
    >
      {/* The viewer stands outside the app's view tree, so it takes the language's direction itself. */}
      <DirectionRoot rtl={isRtl()} lang={appState.langCode}>
        <View style={styles.page} testID={testID}>
          <Image
            accessibilityLabel=""
            source={{ uri: images[at] }}
            contentFit="contain"
            style={styles.image}
            testID={`${testID}-image-${at}`}
          />
          <View style={styles.header}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={s.close}
              testID={`${testID}-close`}
            >
              <MaterialIcons name="close" size={28} color={palette.white} />
            </Pressable>
          </View>
          {count > 1 && (
            <View style={styles.arrows} pointerEvents="box-none">
              {/* The row is mirrored in Arabic; the arrows then point the other way. */}
              {arrow(-1, isRtl() ? 'chevron-right' : 'chevron-left', 'previous')}
              {arrow(1, isRtl() ? 'chevron-left' : 'chevron-right', 'next')}
            </View>
          )}
          <AppText color={palette.white} align="center" style={styles.count} testID={`${testID}-position`}>
            {`${at + 1} / ${count}`}
          </AppText>
        </View>
      </DirectionRoot>
    </Modal>
  );
}

/**
 * The start and end offsets follow the direction that DirectionRoot sets. The arrows' row spans
 * the whole page and is drawn after the header, so without its "box-none" it would take the
 * presses meant for the close button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  header: { position: 'absolute', top: 16, end: 16 },
  arrows: {
    position: 'absolute',
    start: 0,
    end: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrow: { padding: 8 },
  count: { position: 'absolute', bottom: 24, start: 0, end: 0 },
});
