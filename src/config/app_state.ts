/**
 * The process-wide values every layer reads: the backend in use, the bearer token, the interface and API
 * languages and the shop mode. Read them through `appState` at the moment an address or a header is built,
 * never copy them at import time.
 */
import { configure, observable, runInAction } from 'mobx';

import { onProcessReset } from './process_reset';

/** Run once at start (and by the test set-up): these values are changed from plain async code. */
export function configureState(): void {
  configure({ enforceActions: 'never' });
}

export interface AppState {
  /** Root of the site of the current shop mode, ends with "/". */
  baseURL: string;
  /** API base in use; undefined until the loading step (or its first read) sets it. */
  baseAPIURL: string | undefined;
  apiToken: string;
  langCode: string;
  apiLangCode: string;
  userType: string;
  startUserType: string;
  /** Signed in for the current shop mode (`Account.isLoggedIn`). */
  isLoggedIn: boolean;
  isCustomerLoggedIn: boolean;
  isWholesaleCustomerLoggedIn: boolean;
}

function initialState(): AppState {
  return {
    baseURL: '',
    baseAPIURL: undefined,
    apiToken: '',
    langCode: 'en',
    apiLangCode: 'en',
    userType: '',
    startUserType: '',
    isLoggedIn: false,
    isCustomerLoggedIn: false,
    isWholesaleCustomerLoggedIn: false,
  };
}

// Observable, so that views showing the sign-in state or the language rebuild when they change.
export const appState: AppState = observable(initialState());

/** Puts every process-wide value back to its start value (tests start each case from a fresh process). */
export function resetAppState(): void {
  runInAction(() => Object.assign(appState, initialState()));
}
onProcessReset(resetAppState);
