import type { AppUpdate } from './app_update_types';
import type { Launcher } from './launcher_types';
import type { Transport } from './transport_types';

export type AppUpdateDeps = { transport: Transport; launcher: Launcher };

// The browser build is always the version the server hands out: there is never an update to offer.
export function createAppUpdate(deps: AppUpdateDeps): AppUpdate {
  return {
    check: async () => null,
    openStore: (info) => deps.launcher.open(info.storeUrl),
  };
}
