import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { NetworkImage } from './network_image';

// The box a picture takes until its own size is known.
const LOADING_ASPECT_RATIO = 16 / 9;

export interface FitWidthImageProps {
  /** The picture's address; "" shows the placeholder. */
  uri: string;
  /** Shown while the picture loads and in its place when it cannot be loaded (an app asset). */
  placeholder: number;
  /** Width to height of the box until the picture's own size is known; 16:9 by default. */
  loadingAspectRatio?: number;
  testID?: string;
}

/** A network picture as wide as its parent, as high as its proportions ask. */
export function FitWidthImage({
  uri,
  placeholder,
  loadingAspectRatio = LOADING_ASPECT_RATIO,
  testID,
}: FitWidthImageProps) {
  return (
    <NetworkImage
      uri={uri}
      loading={<Image accessibilityLabel="" source={placeholder} style={styles.fill} contentFit="contain" />}
      fallback={placeholder}
      contentFit="contain"
      scaleToWidth={loadingAspectRatio}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
