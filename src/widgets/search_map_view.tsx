/*
 * Draws a Google map that takes its markers from props and reports taps as plain latitude and
 * longitude. The parent steers it through a ref whose single method passes a new camera on to the
 * native map.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapPressEvent } from 'react-native-maps';

import type { SearchMapViewProps } from './search_map_view_types';

export type { MapMarker, SearchMapViewHandle, SearchMapViewProps } from './search_map_view_types';

/** The full-screen map of the map search: the markers, the device's own spot and its button, taps. */
export function SearchMapView({
  initialCamera,
  markers,
  onPress,
  showsUserLocation,
  ref,
  testID = 'search-map-view',
}: SearchMapViewProps) {
  const map = useRef<MapView>(null);
  // The parent gets this one method rather than the map itself, so the browser version can honour
  // the same handle. While no map is mounted, map.current is null and the call does nothing.
  useImperativeHandle(ref, () => ({
    animateCamera: (lat, lng, zoom) =>
      map.current?.animateCamera({ center: { latitude: lat, longitude: lng }, zoom }),
  }));
  // initialCamera only sets the starting view, so a later move has to go through animateCamera.
  // The location button follows the same flag as the user's dot.
  return (
    <MapView
      ref={map}
      style={styles.map}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: { latitude: initialCamera.lat, longitude: initialCamera.lng },
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      onPress={(event: MapPressEvent) =>
        onPress(event.nativeEvent.coordinate.latitude, event.nativeEvent.coordinate.longitude)
      }
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      testID={testID}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{ latitude: marker.lat, longitude: marker.lng }}
          title={marker.title}
          testID={`${testID}-marker-${marker.id}`}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
