import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../config/colors';
import { hiddenFromReaders } from '../helpers/accessibility';

export interface AppExpansionPanel {
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  /**
   * The heading is a control of its own (a check box): a screen reader and the Tab key meet that one alone,
   * not a second control around it.
   */
  headerIsControl?: boolean;
}

export interface AppExpansionPanelListProps {
  panels: readonly AppExpansionPanel[];
  /** Gets the panel's index and its flag as it was before the tap; the owner flips the flag. */
  expansionCallback: (index: number, isExpanded: boolean) => void;
  animationDuration?: number;
  /** Vertical space around an open panel's heading. */
  expandedHeaderPadding?: number;
  dividerColor?: string;
  elevation?: number;
  testID?: string;
}

const MIN_HEADER_HEIGHT = 48;
const GAP_HEIGHT = 16;
// Each face of the cross-fade takes 60% of the time: the old one fades out over the first 60%, the new
// one in over the last 60%, so they overlap in the middle.
const FADE_SHARE = 0.6;
const standardEasing = Easing.bezier(0.4, 0, 0.2, 1);

/** A list of panels that open and close by a tap anywhere on their heading; the owner keeps the flags. */
export function AppExpansionPanelList({
  panels,
  expansionCallback,
  animationDuration = 200,
  expandedHeaderPadding = 16,
  dividerColor = palette.grey500,
  elevation = 2,
  testID = 'expansion-list',
}: AppExpansionPanelListProps) {
  const shadow = elevation > 0 ? { elevation, ...styles.shadow } : undefined;
  const items: ReactNode[] = [];
  panels.forEach((panel, index) => {
    // Panels that touch are divided by a line; a gap follows an open panel instead.
    const touchesPrevious = index > 0 && !panels[index - 1].isExpanded;
    items.push(
      <Panel
        key={2 * index}
        panel={panel}
        divider={touchesPrevious ? dividerColor : undefined}
        duration={animationDuration}
        headerPadding={expandedHeaderPadding}
        onTap={() => expansionCallback(index, panel.isExpanded)}
        testID={`${testID}-panel-${2 * index}`}
      />,
    );
    if (panel.isExpanded && index !== panels.length - 1) {
      items.push(<View key={2 * index + 1} style={styles.gap} testID={`${testID}-gap-${2 * index + 1}`} />);
    }
  });
  return (
    <View style={[styles.list, shadow]} testID={testID}>
      {items}
    </View>
  );
}

// React Native's own hook for this is missing from the browser build's React Native.
function useAnimatedNumber(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

interface PanelProps {
  panel: AppExpansionPanel;
  divider: string | undefined;
  duration: number;
  headerPadding: number;
  onTap: () => void;
  testID: string;
}

function Panel({ panel, divider, duration, headerPadding, onTap, testID }: PanelProps) {
  const open = panel.isExpanded;
  const fade = useAnimatedNumber(open ? 1 : 0);
  const size = useAnimatedNumber(open ? 1 : 0);
  const margin = useAnimatedNumber(open ? headerPadding : 0);
  const [bodyHeight, setBodyHeight] = useState(0);
  // While a change animates, the body is measured off-flow and the clip follows the animated height.
  const [animating, setAnimating] = useState(false);
  const shown = useRef(open);

  useEffect(() => {
    if (shown.current === open) return;
    shown.current = open;
    setAnimating(true);
    const animation = Animated.parallel([
      Animated.timing(fade, {
        toValue: open ? 1 : 0,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(size, {
        toValue: open ? 1 : 0,
        duration,
        easing: standardEasing,
        useNativeDriver: false,
      }),
      Animated.timing(margin, {
        toValue: open ? headerPadding : 0,
        duration,
        easing: standardEasing,
        useNativeDriver: false,
      }),
    ]);
    animation.start(() => setAnimating(false));
    return () => animation.stop();
  }, [open, duration, headerPadding, fade, size, margin]);

  // The body's opacity runs over the last 60% of an opening and the first 60% of a closing.
  const bodyOpacity = fade.interpolate({
    inputRange: [1 - FADE_SHARE, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const height = size.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] });
  const settledOpen = open && !animating;

  return (
    <View testID={testID}>
      {divider !== undefined && <View style={[styles.divider, { backgroundColor: divider }]} />}
      <Pressable
        onPress={onTap}
        {...(panel.headerIsControl === true
          ? { accessible: false, focusable: false }
          : { accessibilityRole: 'button' as const, 'aria-expanded': open })}
        testID={`${testID}-header`}
      >
        <Animated.View style={[styles.header, { marginVertical: margin }]}>
          {panel.headerBuilder(open)}
        </Animated.View>
      </Pressable>
      <Animated.View
        style={[styles.clip, settledOpen ? null : { height }]}
        pointerEvents={open ? 'auto' : 'none'}
        {...hiddenFromReaders(!open)}
      >
        <Animated.View
          style={[settledOpen ? null : styles.measured, { opacity: bodyOpacity }]}
          onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
        >
          {panel.body}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: palette.white },
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
  divider: { height: StyleSheet.hairlineWidth },
  header: { minHeight: MIN_HEADER_HEIGHT, justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
  gap: { height: GAP_HEIGHT },
});
