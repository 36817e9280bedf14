import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '../config/colors';
import { PinnedBottom } from './pinned_bottom';
import { SubmitBtn, type SubmitBtnProps } from './submit_btn';

export interface BottomButtonFormProps {
  children: ReactNode;
  /** The form's send button, fixed under the scrolling fields. */
  button: SubmitBtnProps;
  contentStyle?: ViewStyle;
}

/**
 * A form whose fields scroll above a send button that stays at the bottom of the screen (above the keyboard
 * while it is up: the screen makes room for it).
 */
export const BottomButtonForm = observer(function BottomButtonForm({
  children,
  button,
  contentStyle,
}: BottomButtonFormProps) {
  return (
    <View style={styles.page}>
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
