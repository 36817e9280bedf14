import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

// The box a picture takes until its own size is known.
const LOADING_ASPECT_RATIO = 16 / 9;

export interface FitWidthImageProps {
  /** The picture's address; "" shows the placeholder. */
  uri: string;
  /** Shown while the picture loads and in its place when it cannot be loaded. */
  placeholder: ImageSource | number;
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
  // Kept per address: a view reused for another picture starts over.
  const [state, setState] = useState<{ uri: string; aspectRatio?: number; failed: boolean }>({
    uri,
    failed: false,
  });
  const current = state.uri === uri ? state : { uri, failed: false };
  const aspectRatio = current.aspectRatio ?? loadingAspectRatio;

  return (
    <View style={[styles.box, { aspectRatio }]} testID={testID}>
      {current.failed || uri === '' ? (
        <Image source={placeholder} style={styles.fill} contentFit="contain" testID={`${testID}-failed`} />
      ) : (
        <Image
          source={{ uri }}
          placeholder={placeholder}
          placeholderContentFit="contain"
          style={styles.fill}
          contentFit="contain"
          testID={`${testID}-picture`}
          onLoad={({ source }) => {
            const ratio = source.width > 0 && source.height > 0 ? source.width / source.height : undefined;
            setState({ uri, aspectRatio: ratio, failed: false });
          }}
          onError={() => setState({ uri, failed: true })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  fill: { width: '100%', height: '100%' },
});
