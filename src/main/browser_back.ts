import type { RootNavigation } from './browser_back_types';

/**
 * The device has its own back key, which the navigator takes; only the browser build has a history to
 * follow. Gives the function that stops following it.
 */
export function followBrowserBack(_navigation: RootNavigation): () => void {
  return () => undefined;
}

/** Tells the browser's history that the stack changed; nothing to tell on the device. */
export function syncBrowserBack(_navigation: RootNavigation): void {}
