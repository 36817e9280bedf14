import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { DirectionRootProps } from './direction_root_types';

// react-native-web takes the writing direction from a dir attribute on a View, not from a style.
const WebView = View as unknown as ComponentType<ViewProps & { dir?: 'ltr' | 'rtl'; lang?: string }>;

export function DirectionRoot({ rtl, lang, children, testID = 'direction-root' }: DirectionRootProps) {
  return (
    <WebView dir={rtl ? 'rtl' : 'ltr'} lang={lang} style={styles.root} testID={testID}>
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
