/*
 * Draws a map substitute whose camera lives in local state, set first from the props and then by
 * the handle given to the parent. Taps and markers are converted with the same centre and zoom, in
 * opposite directions: a tap's offset becomes a point for `onPress`, and a marker's point becomes
 * an offset from the middle of the measured box.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useImperativeHandle, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { palette } from '../config/colors';
import { shadow } from '../config/theme';
import type { Position } from '../providers/platform/location_types';
import { AppText } from './app_text';
import { DrawnMapBackdrop, offsetFromCentre } from './drawn_map';
import { offsetOfPoint, pointAtOffset } from './map_point';
import type { SearchMapViewProps } from './search_map_view_types';

export type { MapMarker, SearchMapViewHandle, SearchMapViewProps } from './search_map_view_types';

const PIN_SIZE = 40;

/**
 * The browser's stand-in for the map search's map: a drawn map around the camera's point with each marker
 * as a labelled pin where it stands. A tap picks the point under it; a camera move redraws around the new
 * point. The device's own spot is not drawn.
 */
export function SearchMapView({
  initialCamera,
  markers,
  onPress,
  ref,
  testID = 'search-map-view',
}: SearchMapViewProps) {
  // The prop only seeds the state; a later change to it moves nothing, so the camera moves through
  // the handle.
  const [camera, setCamera] = useState(initialCamera);
  // Zero until the first layout, so until then markers are placed relative to the top left corner.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The new camera replaces the old one whole and at once, with no steps between.
  useImperativeHandle(ref, () => ({ animateCamera: (lat, lng, zoom) => setCamera({ lat, lng, zoom }) }));
  const centre: Position = { latitude: camera.lat, longitude: camera.lng };

  const pick = (event: GestureResponderEvent) => {
    const offset = offsetFromCentre(event);
    // Without a usable offset the tap is dropped and `onPress` is not called.
    if (offset === null) return;
    const point = pointAtOffset(centre, offset.dx, offset.dy, camera.zoom);
    onPress(point.latitude, point.longitude);
  };
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <Pressable
      onPress={pick}
      onLayout={measure}
      style={styles.map}
      accessibilityRole="image"
      accessibilityLabel={`${camera.lat.toFixed(5)}, ${camera.lng.toFixed(5)}`}
      testID={testID}
    >
      <DrawnMapBackdrop />
      {markers.map((marker) => {
        const { dx, dy } = offsetOfPoint(
          centre,
          { latitude: marker.lat, longitude: marker.lng },
          camera.zoom,
        );
        // Offsets count from the middle: in a 400 by 600 box, dx 30 and dy -50 give left 230 and
        // top 250.
        const place = { left: size.width / 2 + dx, top: size.height / 2 + dy };
        // Pins ignore touches, so a tap on one reaches the map and picks the point beneath it.
        return (
          <View
            key={marker.id}
            style={[styles.marker, place]}
            pointerEvents="none"
            testID={`${testID}-marker-${marker.id}`}
          >
            <View style={styles.callout}>
              <AppText variant="caption" bold color={palette.text} align="center" numberOfLines={2}>
                {marker.title}
              </AppText>
              <AppText
                variant="small"
                color={palette.hint}
                align="center"
                testID={`${testID}-marker-${marker.id}-point`}
              >
                {`${marker.lat.toFixed(5)}, ${marker.lng.toFixed(5)}`}
              </AppText>
            </View>
            <MaterialCommunityIcons name="map-marker" size={PIN_SIZE} color={palette.red} />
          </View>
        );
      })}
    </Pressable>
  );
}

/**
 * A fixed width lets the marker be centred by a constant margin: at left 230 the box spans 130 to
 * 330, whatever the title's length.
 */
const CALLOUT_WIDTH = 200;

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  // The pin's tip stands on the marker's point: the box is centred across it and ends at it.
  marker: {
    position: 'absolute',
    width: CALLOUT_WIDTH,
    marginLeft: -CALLOUT_WIDTH / 2,
    alignItems: 'center',
    transform: [{ translateY: '-100%' }],
  },
  callout: {
    backgroundColor: palette.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: CALLOUT_WIDTH,
    ...shadow(2),
  },
});
