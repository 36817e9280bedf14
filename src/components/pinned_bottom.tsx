import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { feedback } from '../helpers/msg';

export interface PinnedBottomProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The bar of a screen's button(s) pinned at the bottom. While its screen is the one shown, the snack bars
 * stand above it, so a message never covers the button the shopper is about to tap.
 */
export function PinnedBottom({ children, style, testID }: PinnedBottomProps) {
  const bar = useRef<View>(null);
  const focused = useIsFocused();
  const { height: windowHeight } = useWindowDimensions();
  // How far the bar's top edge is from the bottom of the window.
  const [clearance, setClearance] = useState(0);

  useEffect(() => {
    if (!focused || clearance <= 0) return;
    const claim = feedback.claimBottom(clearance);
    return () => feedback.releaseBottom(claim);
  }, [focused, clearance]);

  const measure = () =>
    bar.current?.measureInWindow((_x, y, _width, height) => {
      if (height > 0) setClearance(Math.max(0, Math.round(windowHeight - y)));
    });

  return (
    <View ref={bar} onLayout={measure} style={StyleSheet.flatten(style)} testID={testID}>
      {children}
    </View>
  );
}
