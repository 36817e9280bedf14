import Constants from 'expo-constants';

import type { AppUpdate } from './app_update_types';
import type { Launcher } from './launcher_types';
import { isNewerVersion, readStoreVersion } from './play_store_listing';
import type { Transport } from './transport_types';

export type AppUpdateDeps = {
  transport: Transport;
  launcher: Launcher;
  /** Defaults to the version and Android package of the app's own config. */
  installedVersion?: string | null;
  packageName?: string | null;
};

const LISTING_TIMEOUT_MS = 15000;

// The version is plain ASCII inside the page, so a byte-for-byte reading finds it whatever the page's charset.
function asciiText(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** Compares the installed version with the Play Store listing of this package. */
export function createAppUpdate(deps: AppUpdateDeps): AppUpdate {
  const installedVersion =
    deps.installedVersion !== undefined ? deps.installedVersion : Constants.expoConfig?.version;
  const packageName =
    deps.packageName !== undefined ? deps.packageName : Constants.expoConfig?.android?.package;

  return {
    async check(languageCode) {
      if (!installedVersion || !packageName) return null;
      const id = encodeURIComponent(packageName);
      const storeUrl = `https://play.google.com/store/apps/details?id=${id}`;
      try {
        const reply = await deps.transport.send({
          method: 'GET',
          url: `${storeUrl}&hl=${encodeURIComponent(languageCode)}`,
          headers: {},
          timeoutMs: LISTING_TIMEOUT_MS,
        });
        if (reply.status !== 200) return null;
        const storeVersion = readStoreVersion(asciiText(reply.body));
        if (!storeVersion || !isNewerVersion(storeVersion, installedVersion)) return null;
        // The listing's "what's new" text has no stable place in the page, so no notes are offered.
        return { installedVersion, storeVersion, releaseNotes: null, storeUrl };
      } catch {
        // No network or an unreadable page: no prompt.
        return null;
      }
    },
    async openStore(info) {
      const market = info.storeUrl.replace('https://play.google.com/store/apps/', 'market://');
      try {
        await deps.launcher.open(market);
      } catch {
        await deps.launcher.open(info.storeUrl);
      }
    },
  };
}
