/*
 * Shows the pictures full screen on the device through the image viewing library. The owner holds
 * the visible flag and the index, and hears of page turns and of closing through the callbacks.
 * The close button is handed to the library as its header.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import ImageViewing from 'react-native-image-viewing';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import type { ZoomViewerProps } from './zoom_viewer_types';

export type { ZoomViewerProps } from './zoom_viewer_types';

/** Pinch to zoom and swipe between the pictures, on black; it closes only by its button or back. */
export function ZoomViewer({ images, index, visible, onIndexChange, onClose, testID }: ZoomViewerProps) {
  const s = useS();
  const insets = useSafeAreaInsets();
  // The top inset keeps the button clear of the status bar or a notch: an inset of 47 gives a
  // padding of 55.
  const header = () => (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={s.close}
        hitSlop={8}
        testID={testID === undefined ? undefined : `${testID}-close`}
      >
        <MaterialIcons name="close" size={28} color={palette.white} />
      </Pressable>
    </View>
  );
  // Keys come from the position, because the list may hold the same address twice and equal
  // addresses would make equal keys.
  return (
    <ImageViewing
      images={images.map((uri) => ({ uri }))}
      keyExtractor={(_, at) => String(at)}
      imageIndex={index}
      visible={visible}
      onRequestClose={onClose}
      onImageIndexChange={onIndexChange}
      backgroundColor={palette.black}
      swipeToCloseEnabled={false}
      doubleTapToZoomEnabled={false}
      HeaderComponent={header}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
});
