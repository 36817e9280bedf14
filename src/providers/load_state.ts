import { ErrorModel } from '../models/error_model';
import type { APIResponse } from './api_response';

/**
 * Where a store's load stands: on its way, done, or failed. A failed load keeps what the backend said
 * about it (its "message", or its "data" text when the message is empty), or null when no readable
 * answer came: no reply at all, or a reply that could not be read.
 */
export type LoadState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'loaded' }
  | { readonly phase: 'failed'; readonly reason: string | null };

export const LOADING: LoadState = Object.freeze({ phase: 'loading' });
export const LOADED: LoadState = Object.freeze({ phase: 'loaded' });

export function loadFailed(reason: string | null): LoadState {
  return { phase: 'failed', reason };
}

/**
 * What the backend gave as the reason of a refused request. Only an error status counts: the envelope
 * of a 200 whose data could not be read says nothing about that failure.
 */
export function replyReason(res: APIResponse): string | null {
  if (!res.success || res.statusCode < 400) return null;
  const model = ErrorModel.tryFromJson(res.response?.text);
  const line = model?.message?.trim() || model?.data?.trim() || '';
  return line === '' ? null : line;
}

/** The state a reply leaves: loaded when its content was taken, failed with the reply's reason otherwise. */
export function loadOutcome(res: APIResponse, taken: boolean): LoadState {
  return taken ? LOADED : loadFailed(replyReason(res));
}

export const isLoading = (state: LoadState): boolean => state.phase === 'loading';
export const hasFailed = (state: LoadState): boolean => state.phase === 'failed';

/** What a store with a load state offers to a retry. */
export interface Reloadable {
  load: LoadState;
  notifyListeners(): void;
}

/** A retry: the store's loading view shows at once, then the load runs again. */
export function reload(store: Reloadable, load: () => Promise<void>): Promise<void> {
  store.load = LOADING;
  store.notifyListeners();
  return load();
}
