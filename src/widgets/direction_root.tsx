import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The root of the view tree in the language's direction; the layout mirrors at once, without a restart. */
export function DirectionRoot({ rtl, children }: { rtl: boolean; lang: string; children: ReactNode }) {
  return (
    <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]} testID="direction-root">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
