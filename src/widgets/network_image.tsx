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
  // The status belongs to one address: a new address starts loading again.
  const [state, setState] = useState<{ uri: string | undefined; status: Status }>({ uri, status: 'loading' });
  const [loadedRatio, setLoadedRatio] = useState<number | undefined>(undefined);
  const status: Status =
    uri === undefined || uri === '' ? 'failed' : state.uri === uri ? state.status : 'loading';

  return (
    <View
      style={[
        styles.box,
        scaleToWidth !== undefined && { width: '100%', aspectRatio: loadedRatio ?? scaleToWidth },
        style,
      ]}
      testID={testID}
    >
      {status === 'failed' ? (
        <Image
          source={fallback}
          contentFit={contentFit}
          style={styles.fill}
          testID={testID && `${testID}-fallback`}
        />
      ) : (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          style={styles.fill}
          onLoad={(event) => {
            setState({ uri, status: 'loaded' });
            const { width, height } = event.source;
            if (width > 0 && height > 0) setLoadedRatio(width / height);
          }}
          onError={() => setState({ uri, status: 'failed' })}
        />
      )}
      {status === 'loading' && (
        <View style={styles.fill} pointerEvents="none">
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
