/*
 * Offers an update in the browser from a listing kept in local storage, without making a request.
 * check reads and validates that listing, compares its version with the one in the Expo config,
 * and returns null unless the listing is newer. openStore then hands the URL that check returned
 * to the launcher.
 */
import Constants from 'expo-constants';

import { WEB_STORE_LISTING_KEY, type AppUpdate, type AppUpdateInfo } from './app_update_types';
import type { Launcher } from './launcher_types';
import { isNewerVersion } from './play_store_listing';
import type { Transport } from './transport_types';

export type AppUpdateDeps = { transport: Transport; launcher: Launcher };

function storedListing(): { version: string; releaseNotes: string | null; url: string } | null {
  try {
    // Storage access and JSON.parse can both throw; the catch turns either into no listing, so
    // check does not reject over them.
    const raw = window.localStorage.getItem(WEB_STORE_LISTING_KEY);
    if (raw === null) return null;
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    // Only the version is required: {"version": "1.2.0"} alone yields null notes and the current
    // page's address as url.
    const version = Reflect.get(value, 'version');
    const notes = Reflect.get(value, 'releaseNotes');
    const url = Reflect.get(value, 'url');
    if (typeof version !== 'string') return null;
    return {
      version,
      releaseNotes: typeof notes === 'string' ? notes : null,
      url: typeof url === 'string' ? url : window.location.href,
    };
  } catch {
    return null;
  }
}

// A browser has no app store: the build is always the version the server hands out, so there is nothing to
// offer unless a listing was put in the page's storage.
export function createAppUpdate(deps: AppUpdateDeps): AppUpdate {
  return {
    async check(): Promise<AppUpdateInfo | null> {
      const installedVersion = Constants.expoConfig?.version;
      const listing = storedListing();
      if (!installedVersion || listing === null || !isNewerVersion(listing.version, installedVersion))
        return null;
      return {
        installedVersion,
        storeVersion: listing.version,
        releaseNotes: listing.releaseNotes,
        storeUrl: listing.url,
      };
    },
    openStore: (info) => deps.launcher.open(info.storeUrl),
  };
}
