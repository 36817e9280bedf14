import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** An app asset, as `require` gives it. */
type AssetSource = number;

export interface NetworkImageProps {
  uri: string | undefined;
  /** Shown over the image's place until it has loaded. */
  loading: ReactNode;
  /** Shown instead when the address is empty or the image cannot be loaded. */
  fallback: AssetSource;
  contentFit?: ImageContentFit;
  /** The box the image fills. */
  style?: StyleProp<ViewStyle>;
  /**
   * The image is as wide as its place and as high as its proportions make it: this width over height
   * until it has loaded, then its own.
   */
  scaleToWidth?: number;
  testID?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/** A network image kept in the memory and disk cache, with a loading view and an error image. */
export function NetworkImage({
  uri,
  loading,
  fallback,
  contentFit = 'cover',
  style,
  scaleToWidth,
  testID,
}: NetworkImageProps) {
  // Kept per address: a view reused for another image starts over.
  const [state, setState] = useState<{ uri: string | undefined; status: Status; ratio?: number }>({
    uri,
    status: 'loading',
  });
  const current = state.uri === uri ? state : { uri, status: 'loading' as Status };
  const status: Status = uri === undefined || uri === '' ? 'failed' : current.status;
  const sized = scaleToWidth !== undefined && {
    width: '100%' as const,
    aspectRatio: current.ratio ?? scaleToWidth,
  };

  return (
    <View style={[styles.box, sized, style]} testID={testID}>
      {status === 'failed' ? (
        <Image
          accessibilityLabel=""
          source={fallback}
          contentFit={contentFit}
          style={styles.fill}
          testID={testID && `${testID}-failed`}
        />
      ) : (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          style={styles.fill}
          onLoad={({ source }) => {
            const ratio = source.width > 0 && source.height > 0 ? source.width / source.height : undefined;
            setState({ uri, status: 'loaded', ratio });
          }}
          onError={() => setState({ uri, status: 'failed' })}
          testID={testID && `${testID}-picture`}
        />
      )}
      {status === 'loading' && (
        <View style={styles.fill} pointerEvents="none" testID={testID && `${testID}-loading`}>
          {loading}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
