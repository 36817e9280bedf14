/*
 * Turns the state from `useMapPoint` into one of three views: a spinner while locating, a
 * crossed-out marker when there is no point, or a Google map. The props go to the hook whole, and
 * nothing here calls the owner back. All three views share one height, so the surrounding layout
 * does not jump when the state changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { MAP_HEIGHT, MAP_ZOOM, useMapPoint, type CustomMapProps } from './map_point';
import { Spinner } from './spinner';

export type { CustomMapProps } from './map_point';

/**
 * A small map, as wide as its parent, showing one point with its marker: the point given, else the device
 * position. It never moves once its point is known.
 */
export function CustomMap(props: CustomMapProps) {
  const s = useS();
  // Stays the same across renders and differs between maps mounted together, so their markers do
  // not share an identifier.
  const markerId = useId();
  const state = useMapPoint(props);
  const testID = props.testID ?? 'custom-map';

  // The early returns stand below the hooks, which must run in the same order on every render.
  // They also narrow `state`, so that `state.point` exists further down.
  if (state.kind === 'locating') {
    return (
      <View style={styles.box} testID={`${testID}-locating`}>
        <Spinner color={palette.darkBlue} />
      </View>
    );
  }
  if (state.kind === 'none') {
    return (
      <View style={[styles.box, styles.none]} testID={`${testID}-none`}>
        <MaterialCommunityIcons name="map-marker-off-outline" size={40} color={palette.hint} />
      </View>
    );
  }
  // `initialCamera` places the map at mount and leaves the user free to pan and zoom afterwards.
  // The marker's title falls back with `||`, so an empty title also becomes the current-location
  // text.
  return (
    <MapView
      style={styles.map}
      provider={PROVIDER_GOOGLE}
      initialCamera={{ center: state.point, zoom: MAP_ZOOM, heading: 0, pitch: 0 }}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
      showsUserLocation={false}
      testID={testID}
    >
      <Marker
        identifier={markerId}
        coordinate={state.point}
        title={props.title || s.myCurrentLocation}
        testID={`${testID}-marker`}
      />
    </MapView>
  );
}

const styles = StyleSheet.create({
  box: { height: MAP_HEIGHT, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  none: { backgroundColor: palette.fieldFill },
  map: { height: MAP_HEIGHT, alignSelf: 'stretch' },
});
