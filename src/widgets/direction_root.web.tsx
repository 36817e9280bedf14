import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web takes the writing direction from a dir attribute on a View, not from a style.
const WebView = View as unknown as ComponentType<ViewProps & { dir?: 'ltr' | 'rtl'; lang?: string }>;

export function DirectionRoot({ rtl, lang, children }: { rtl: boolean; lang: string; children: ReactNode }) {
  return (
    <WebView dir={rtl ? 'rtl' : 'ltr'} lang={lang} style={styles.root} testID="direction-root">
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
