import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The toolkit's standard bar height, which the form's proportions are taken from.
const STANDARD_BAR_HEIGHT = 56;

/**
 * One form of the account screen: a scrolling page as tall as the screen below a standard bar, the form
 * starting a sixth of the way down, with 8 of space at the sides.
 */
export const AccountFormPage = observer(function AccountFormPage({
  children,
  testID,
}: {
  children: ReactNode;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bodyHeight = Math.max(0, height - STANDARD_BAR_HEIGHT - insets.top - insets.bottom);
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { minHeight: bodyHeight }]}
      testID={testID}
    >
      <View style={{ height: bodyHeight / 6 }} />
      {children}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingBottom: 24 },
});
