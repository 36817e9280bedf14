import type { ReactNode } from 'react';

import type { LoadState } from '../providers/load_state';
import { FailureView } from './failure_view';
import { korvaLoadingMedium } from './korva_loading';

export interface LoadStateViewProps {
  state: LoadState;
  /** An earlier load left content of this screen's own: a failure of a later one leaves it shown. */
  kept?: boolean;
  /** Loads again after a failure. */
  onRetry: () => void;
  /** The screen's own loading view; the brand animation by default. */
  loading?: ReactNode;
  /** The content, built only once it has loaded. */
  children: () => ReactNode;
  /** The failure view's id. */
  testID: string;
}

/**
 * A loading screen's body: the loading view, the failure view with its retry, or the content. A failure
 * shows only when there is nothing of the screen's own to show: old data stays on a failed request.
 */
export function LoadStateView({
  state,
  kept = false,
  onRetry,
  loading = korvaLoadingMedium,
  children,
  testID,
}: LoadStateViewProps) {
  switch (state.phase) {
    case 'loading':
      return loading;
    case 'failed':
      if (kept) return children();
      return <FailureView reason={state.reason} onAction={onRetry} testID={testID} />;
    case 'loaded':
      return children();
  }
}
