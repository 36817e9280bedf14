/*
 * Lays a coloured text box over whatever it wraps; the box is positioned absolutely, so it adds
 * nothing to the size of the wrapped child.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../config/colors';
import { AppText } from './app_text';

export interface BadgeProps {
  children: ReactNode;
  text: string;
  color: string;
  testID?: string;
}

/** The child with a small rounded count over its top right corner. */
export function Badge({ children, text, color, testID }: BadgeProps) {
  // The box follows the children so that it is painted above them, and it ignores touches so that
  // a tap on it reaches the child.
  return (
    <View style={styles.wrap}>
      {children}
      <View style={[styles.box, { backgroundColor: color }]} pointerEvents="none" testID={testID}>
        <AppText variant="small" color={palette.white} align="center">
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  box: {
    position: 'absolute',
    top: 5,
    right: 5,
    minWidth: 20,
    minHeight: 20,
    borderRadius: 11,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
