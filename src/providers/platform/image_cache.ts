import { Image } from 'expo-image';

import type { ImageCache } from './image_cache_types';

// expo-image keys its disk cache by the source URL and hands back a plain path; share targets want a file URI.
function asFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export function createImageCache(): ImageCache {
  return {
    async localPath(url) {
      const cached = await Image.getCachePathAsync(url);
      if (cached) return asFileUri(cached);
      const loaded = await Image.prefetch(url, 'disk');
      const path = loaded ? await Image.getCachePathAsync(url) : null;
      if (!path) throw new Error('The image could not be loaded into the cache');
      return asFileUri(path);
    },
    prefetch: (url) => Image.prefetch(url, 'memory-disk'),
  };
}
