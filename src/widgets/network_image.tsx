import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';

export interface NetworkImageProps {
  /** The image's address; none or "" shows the placeholder. */
  uri: string | undefined;
  /** A bundled image, shown while the address loads and when it cannot be loaded. */
  placeholder: number;
  /** The width the image is fitted to; its height follows the image's own proportions (square until known). */
  width: number;
  testID?: string;
}

/** A network image from the disk cache, fitted to a width, with a placeholder while it loads and when it fails. */
export function NetworkImage({ uri, placeholder, width, testID }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [ratio, setRatio] = useState(1);
  const shown = uri !== undefined && uri !== '' && uri !== failed;
  const source: ImageSource | number = shown ? { uri } : placeholder;
  return (
    <Image
      source={source}
      placeholder={placeholder}
      placeholderContentFit="contain"
      contentFit="contain"
      onLoad={(event) => {
        const { width: w, height: h } = event.source;
        if (shown && w > 0 && h > 0) setRatio(w / h);
      }}
      onError={() => setFailed(uri)}
      style={{ width, aspectRatio: shown ? ratio : 1 }}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
