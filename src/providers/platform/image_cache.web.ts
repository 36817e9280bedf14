import { Image } from 'expo-image';

import type { ImageCache } from './image_cache_types';

// The browser keeps its own HTTP cache and has no file paths: the address itself stands for the file.
export function createImageCache(): ImageCache {
  return {
    localPath: async (url) => url,
    prefetch: (url) => Image.prefetch(url),
  };
}
