/*
 * Draws the map with plain views and lets a tap move its point. The starting point comes from
 * `useMapPoint`; a tap's distance from the centre is converted to coordinates, kept in local state
 * and passed to the owner. Since the point is drawn at the centre, picking one leaves the pin and
 * backdrop in place and changes the coordinates shown.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { palette } from '../config/colors';
import { shadow } from '../config/theme';
import { useS } from '../generated/l10n';
import type { Position } from '../providers/platform/location_types';
import { AppText } from './app_text';
import { DrawnMapBackdrop, offsetFromCentre } from './drawn_map';
import { MAP_HEIGHT, pointAtOffset, useMapPoint, type CustomMapProps } from './map_point';
import { Spinner } from './spinner';

export type { CustomMapProps } from './map_point';

const PIN_SIZE = 40;

/**
 * Latitude first. The same text serves as the visible coordinates and as the label for screen
 * readers.
 */
const format = (point: Position) => `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`;

/**
 * The browser's stand-in for the small map: a drawn map centred on the point, with the marker and its
 * title and the point's coordinates. The forms that embed it pick a point with a tap, which is reported
 * to them; a map without an owner to tell (the contact page) stays where it is.
 */
export function CustomMap(props: CustomMapProps) {
  const s = useS();
  const state = useMapPoint(props);
  // Null until the first tap. From then on it outranks the hook's point for as long as this map
  // stays mounted.
  const [picked, setPicked] = useState<Position | null>(null);
  const testID = props.testID ?? 'custom-map';
  const { setLatAndLng } = props;

  if (state.kind === 'locating') {
    return (
      <View style={[styles.box, styles.centred]} testID={`${testID}-locating`}>
        <Spinner color={palette.darkBlue} />
      </View>
    );
  }
  if (state.kind === 'none') {
    return (
      <View style={[styles.box, styles.centred, styles.none]} testID={`${testID}-none`}>
        <MaterialCommunityIcons name="map-marker-off-outline" size={40} color={palette.hint} />
      </View>
    );
  }

  const point = picked ?? state.point;
  // Measured from the point now shown, not from the first one, so taps add up: two taps 100 to the
  // right of the centre move the point 200 east.
  const pick = (event: GestureResponderEvent) => {
    const offset = offsetFromCentre(event);
    // Without an owner the tap is dropped before any state changes, so the map never shows a point
    // nobody was told about. A press from the keyboard has no offset and ends here too.
    if (setLatAndLng === undefined || offset === null) return;
    const next = pointAtOffset(point, offset.dx, offset.dy);
    // The map redraws from its own state, so it does not depend on the owner handing the new point
    // back as props.
    setPicked(next);
    setLatAndLng(next.latitude, next.longitude);
  };

  // The layers on top let touches through, so a tap on the pin or the title still picks the point
  // beneath it.
  return (
    <Pressable
      onPress={pick}
      style={styles.box}
      accessibilityRole="image"
      accessibilityLabel={format(point)}
      testID={testID}
    >
      <DrawnMapBackdrop />
      <View style={styles.callout} pointerEvents="none">
        <View style={styles.calloutBox}>
          <AppText variant="caption" bold color={palette.text} align="center" testID={`${testID}-title`}>
            {props.title || s.myCurrentLocation}
          </AppText>
        </View>
      </View>
      <View style={styles.pin} pointerEvents="none" testID={`${testID}-marker`}>
        <MaterialCommunityIcons name="map-marker" size={PIN_SIZE} color={palette.red} />
      </View>
      <View style={styles.coordinates} pointerEvents="none">
        <AppText variant="small" color={palette.text} testID={`${testID}-point`}>
          {format(point)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The pin's lower edge, not its middle, sits on the centre that taps are measured from. In a box
 * 300 high the pin spans 110 to 150 from the top, and the title's box ends at 108, leaving a gap
 * of 2 above the pin.
 */
const styles = StyleSheet.create({
  box: { height: MAP_HEIGHT, alignSelf: 'stretch', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  none: { backgroundColor: palette.fieldFill },
  callout: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: MAP_HEIGHT / 2 + PIN_SIZE + 2,
    alignItems: 'center',
  },
  calloutBox: {
    backgroundColor: palette.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: 240,
    ...shadow(2),
  },
  pin: {
    position: 'absolute',
    top: MAP_HEIGHT / 2 - PIN_SIZE,
    left: '50%',
    marginLeft: -PIN_SIZE / 2,
  },
  coordinates: {
    position: 'absolute',
    bottom: 6,
    left: 8,
    backgroundColor: palette.mapRoad,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
});
