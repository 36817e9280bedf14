import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { palette } from '../config/colors';

/**
 * Where a tap was from the centre of the box it landed on. The browser hands the press over as its mouse
 * event, so the place is found from the box on the page; a press from the keyboard has no place.
 */
export function offsetFromCentre(event: GestureResponderEvent): { dx: number; dy: number } | null {
  const mouse = event as unknown as { clientX?: number; clientY?: number; currentTarget: Element };
  const { clientX, clientY } = mouse;
  if (typeof clientX !== 'number' || typeof clientY !== 'number') return null;
  const box = mouse.currentTarget.getBoundingClientRect();
  return { dx: clientX - box.left - box.width / 2, dy: clientY - box.top - box.height / 2 };
}

/** The land, roads and water the browser's stand-in maps are drawn on; it fills its parent. */
export function DrawnMapBackdrop() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.land]} pointerEvents="none">
      <View style={[styles.road, styles.roadAcross, { top: '28%' }]} />
      <View style={[styles.road, styles.roadAcross, { top: '71%' }]} />
      <View style={[styles.road, styles.roadDown, { left: '22%' }]} />
      <View style={[styles.road, styles.roadDown, { left: '64%' }]} />
      <View style={styles.water} />
    </View>
  );
}

const styles = StyleSheet.create({
  land: { backgroundColor: palette.mapLand },
  road: { position: 'absolute', backgroundColor: palette.mapRoad },
  roadAcross: { left: 0, right: 0, height: 10 },
  roadDown: { top: 0, bottom: 0, width: 10 },
  water: {
    position: 'absolute',
    right: -60,
    bottom: -70,
    width: 220,
    height: 160,
    borderRadius: 80,
    backgroundColor: palette.mapWater,
  },
});
