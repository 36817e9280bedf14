/** Network images kept in the disk cache of the image view. */
export interface ImageCache {
  /** Local file of the image, downloaded first when it is not cached; rejects when there is none. */
  localPath(url: string): Promise<string>;
  /** Loads the image into the cache ahead of use; false when it could not be loaded. */
  prefetch(url: string): Promise<boolean>;
}
