import type { SystemBars } from './system_bars_types';

// A browser tab has no system bars of its own to hide or colour.
export function createSystemBars(): SystemBars {
  return { setFullScreen: () => Promise.resolve(), setLightNavigationBar: () => undefined };
}
