import type { ReactNode } from 'react';

import type { LoadState } from '../providers/load_state';
import { FailureView } from './failure_view';
import { korvaLoadingMedium } from './korva_loading';

export interface LoadStateViewProps {
  state: LoadState;
  /** Loads again after a failure. */
  onRetry: () => void;
  /** The screen's own loading view; the brand animation by default. */
  loading?: ReactNode;
  /** The content, built only once it has loaded. */
  children: () => ReactNode;
  /** The failure view's id. */
  testID: string;
}

/** A loading screen's body: the loading view, the failure view with its retry, or the content. */
export function LoadStateView({ state, onRetry, loading = korvaLoadingMedium, children, testID }: LoadStateViewProps) {
  switch (state.phase) {
    case 'loading':
      return loading;
    case 'failed':
      return <FailureView reason={state.reason} onAction={onRetry} testID={testID} />;
    case 'loaded':
      return children();
  }
}
