import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { FailureView } from './failure_view';

export interface RootErrorBoundaryProps {
  /** Starts the screens again at the home page. */
  onGoHome: () => void;
  children: ReactNode;
}

/**
 * Keeps a fault while drawing a screen from blanking the whole app: the failure view takes the app's place,
 * with a way back to the home page. The stores and the cart are untouched by the fault.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log('render fault ==> ', String(error), info.componentStack ?? '');
  }

  private readonly goHome = () => {
    this.setState({ failed: false });
    this.props.onGoHome();
  };

  override render(): ReactNode {
    return this.state.failed ? <AppFailed onGoHome={this.goHome} /> : this.props.children;
  }
}

function AppFailed({ onGoHome }: { onGoHome: () => void }) {
  const s = useS();
  return (
    <View style={styles.page}>
      <FailureView reason={null} onAction={onGoHome} actionLabel={s.goBackToMainScreen} testID="app-failed" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.white } });
