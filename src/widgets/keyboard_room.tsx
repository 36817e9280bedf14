import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

/**
 * Keeps what it holds above the on-screen keyboard, so the field being typed in and the form's send button
 * stay in sight: the one way the app's screens and dialogs make room for the keyboard. It must start at the
 * top of the screen, where the keyboard's position is measured from. The system no longer shrinks an
 * edge-to-edge window for the keyboard; where it still does, there is nothing left to cover and this adds
 * nothing.
 */
export function KeyboardRoom({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
