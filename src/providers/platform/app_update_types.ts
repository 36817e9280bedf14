export type AppUpdateInfo = {
  installedVersion: string;
  storeVersion: string;
  /** Release notes of the store listing, when it gives readable ones. */
  releaseNotes: string | null;
  storeUrl: string;
};

export interface AppUpdate {
  /** The newer version of the store listing, or null when the installed one is current or none can be read. */
  check(languageCode: string): Promise<AppUpdateInfo | null>;
  /** Opens the store page of the update; rejects when it cannot be opened. */
  openStore(info: AppUpdateInfo): Promise<void>;
}

/**
 * Where the browser build's stand-in finds a store listing, in the page's local storage:
 * {"version": "1.2.0", "releaseNotes": "...", "url": "https://..."}. Nothing there: no newer version.
 */
export const WEB_STORE_LISTING_KEY = 'korvalia.storeListing';
