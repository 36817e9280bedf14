/*
 * Draws a spinning indicator with a status text over the app for as long as the shared feedback
 * store says that progress is visible. The host is a MobX observer without state of its own, so a
 * change of the flag or the text in that store redraws it. Each ring owns an animation that starts
 * when the ring mounts and stops when it unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { feedback } from '../../helpers/msg';
import { AppText } from '../../widgets/app_text';

function useSpin(reverse: boolean): Animated.AnimatedInterpolation<string> {
  // The initializer runs once, so one animated value lasts through all renders. A new value per
  // render would restart the effect below each time.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0 and 1 map to the same angle, so the jump back at the end of a turn is not seen. At 0.25 the
  // outer ring stands at 90 degrees and the reversed one at 270.
  return turn.interpolate({
    inputRange: [0, 1],
    outputRange: reverse ? ['360deg', '0deg'] : ['0deg', '360deg'],
  });
}

function DualRing() {
  const outer = useSpin(false);
  const inner = useSpin(true);
  return (
    <View style={styles.rings}>
      <Animated.View style={[styles.ring, styles.outer, { transform: [{ rotate: outer }] }]} />
      <Animated.View style={[styles.ring, styles.inner, { transform: [{ rotate: inner }] }]} />
    </View>
  );
}

/**
 * The progress overlay: a dual-ring indicator with its status text and no mask, so taps still reach the
 * screen below it.
 */
export const ProgressOverlayHost = observer(function ProgressOverlayHost() {
  // Returning null unmounts the rings, which ends their loops.
  if (!feedback.progressVisible) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="progress-overlay">
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.box} pointerEvents="none">
          <DualRing />
          <AppText color={palette.white} align="center" style={styles.text}>
            {feedback.progressText}
          </AppText>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: palette.progressBox,
    borderRadius: 10,
    paddingVertical: 18,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  rings: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderRadius: 100, borderWidth: 3, borderColor: palette.transparent },
  outer: { width: 44, height: 44, borderTopColor: palette.accent, borderBottomColor: palette.accent },
  inner: { width: 28, height: 28, borderLeftColor: palette.white, borderRightColor: palette.white },
  text: { marginTop: 12 },
});
