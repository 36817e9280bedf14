import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '../config/colors';
import { PinnedBottom } from './pinned_bottom';
import { SubmitBtn, type SubmitBtnProps } from './submit_btn';
import { useKeyboardHeight } from './use_keyboard_height';

export interface BottomButtonFormProps {
  children: ReactNode;
  /** The form's send button, fixed under the scrolling fields. */
  button: SubmitBtnProps;
  contentStyle?: ViewStyle;
  /** Keeps the button above the on-screen keyboard while it is up. */
  aboveKeyboard?: boolean;
}

/** A form whose fields scroll above a send button that stays at the bottom of the screen. */
export const BottomButtonForm = observer(function BottomButtonForm({
  children,
  button,
  contentStyle,
  aboveKeyboard = false,
}: BottomButtonFormProps) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <View style={[styles.page, aboveKeyboard && { paddingBottom: keyboardHeight }]}>
      <ScrollView contentContainerStyle={[styles.content, contentStyle]} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <PinnedBottom style={styles.bottom}>
        <SubmitBtn {...button} />
      </PinnedBottom>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 8, paddingVertical: 24 },
  bottom: { paddingHorizontal: 8, paddingVertical: 8, backgroundColor: palette.white },
});
