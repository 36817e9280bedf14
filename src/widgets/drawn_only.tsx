import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { hiddenFromReaders } from '../helpers/accessibility';

/**
 * A toolkit control drawn for its looks inside a row that is itself the control (a radio button beside its
 * label): a touch goes through to the row, and neither a screen reader nor the Tab key finds a second
 * control there.
 */
export function DrawnOnly({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View pointerEvents="none" style={style} {...hiddenFromReaders(true)}>
      {children}
    </View>
  );
}
