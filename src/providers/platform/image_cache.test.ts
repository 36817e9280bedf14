/*
 * Checks localPath against a mocked expo-image, with each row scripting what the cache lookups and
 * the download return.
 */
import { Image } from 'expo-image';

import { createImageCache } from './image_cache';

jest.mock('expo-image', () => ({ Image: { getCachePathAsync: jest.fn(), prefetch: jest.fn() } }));

const url = 'https://shop.test/img/p1_small.jpg';

describe('image cache local path', () => {
  it.each<[string, (string | null)[], boolean, string | null]>([
    [
      'already cached',
      ['/data/cache/image_manager_disk_cache/ab12.0'],
      true,
      'file:///data/cache/image_manager_disk_cache/ab12.0',
    ],
    ['downloaded first', [null, '/data/cache/img/cd34.0'], true, 'file:///data/cache/img/cd34.0'],
    ['a download that fails', [null], false, null],
    ['a download that leaves no file', [null, null], true, null],
  ])('%s', async (_, paths, prefetched, expected) => {
    // Answers are queued one per lookup: [null, '/data/cache/img/cd34.0'] means a miss before the
    // download and a hit after it. A failed download needs just one, since localPath then skips
    // the second lookup.
    for (const p of paths) jest.mocked(Image.getCachePathAsync).mockResolvedValueOnce(p);
    jest.mocked(Image.prefetch).mockResolvedValue(prefetched);

    const result = createImageCache().localPath(url);
    if (expected === null) await expect(result).rejects.toThrow('could not be loaded');
    else await expect(result).resolves.toBe(expected);
    // A hit on the first lookup must not start a download.
    expect(Image.prefetch).toHaveBeenCalledTimes(paths[0] === null ? 1 : 0);
  });
});
