import { StyleSheet, View } from 'react-native';

import type { DirectionRootProps } from './direction_root_types';

/**
 * The root of a view tree in the language's direction (the app's, or a dialog's, which stands outside the
 * app's tree); the layout mirrors at once, without a restart.
 */
export function DirectionRoot({ rtl, children, testID = 'direction-root' }: DirectionRootProps) {
  return (
    <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
