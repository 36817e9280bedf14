import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { PlaceSearchOverlay } from '../components/place_search_overlay';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import type { ScreenProps } from '../navigation/route_params';
import { closeWithResult, reportToOpener } from '../navigation/route_result';
import { LocationProvider } from '../providers/location_provider';
import type { Position } from '../providers/platform/location_types';
import type { PlacePrediction } from '../providers/platform/place_search_types';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { MAP_ZOOM, pointOfTexts, type PickedPoint } from '../widgets/map_point';
import { SearchMapView, type MapMarker, type SearchMapViewHandle } from '../widgets/search_map_view';
import { Spinner } from '../widgets/spinner';

// These marker titles are the same in both languages.
const START_TITLE = 'My Current Location';
const PICKED_TITLE = 'My Location';
/** The one marker of a picked point. */
const PICKED_ID = '0';

/** Where the map opens: still looking, at a point with its marker, or (no point at all) at the shop. */
type Start =
  { kind: 'locating' } | { kind: 'point'; point: Position } | { kind: 'fallback'; point: Position };

/**
 * A full-screen map on which the user picks a delivery point, by a tap or through the place search. SAVE
 * hands the point picked last to the screen that opened this one and closes with "saved"; the close button
 * (or the back key) leaves the opener's point as it was.
 */
export const SearchMapScreen = observer(function SearchMapScreen({
  route,
  navigation,
}: ScreenProps<'/search-map'>) {
  const s = useS();
  const location = useStore(LocationProvider, { listen: false });
  const startId = useId();
  // The starting point is read once; texts that are not a point count as none.
  const [given] = useState(() => pointOfTexts(route.params?.initLat, route.params?.initLng));
  const [start, setStart] = useState<Start>(() =>
    given === null ? { kind: 'locating' } : { kind: 'point', point: given },
  );
  const [markers, setMarkers] = useState<MapMarker[]>(() =>
    given === null ? [] : [{ id: startId, lat: given.latitude, lng: given.longitude, title: START_TITLE }],
  );
  const [searching, setSearching] = useState(false);
  const [cameraTo, setCameraTo] = useState<PickedPoint | null>(null);
  const map = useRef<SearchMapViewHandle>(null);
  const shown = useRef(true);
  const picked = useRef<PickedPoint | null>(null);

  useEffect(() => {
    shown.current = true;
    // Asked also with a given point: the map's own spot of the device needs the permission.
    void location.devicePosition().then((position) => {
      if (!shown.current || given !== null) return;
      if (position === null) {
        setStart({ kind: 'fallback', point: location.shopPosition });
        return;
      }
      setStart({ kind: 'point', point: position });
      setMarkers([{ id: startId, lat: position.latitude, lng: position.longitude, title: START_TITLE }]);
    });
    return () => {
      shown.current = false;
    };
  }, [location, given, startId]);

  // The camera moves once the new marker is drawn.
  useEffect(() => {
    if (cameraTo !== null) map.current?.animateCamera(cameraTo.lat, cameraTo.lng, MAP_ZOOM);
  }, [cameraTo]);

  const pick = (lat: number, lng: number, title: string) => {
    picked.current = { lat, lng };
    setMarkers([{ id: PICKED_ID, lat, lng, title }]);
  };

  const closeSearch = () => {
    setSearching(false);
    location.closePlaceSearch();
  };
  const choose = async (prediction: PlacePrediction) => {
    closeSearch();
    const place = await location.placeOf(prediction);
    if (place === null || !shown.current) return;
    pick(place.lat, place.lng, place.name);
    setCameraTo({ lat: place.lat, lng: place.lng });
  };

  const save = () => {
    if (picked.current !== null) reportToOpener(route.key, picked.current);
    closeWithResult(navigation, route.key, 'saved');
  };

  return (
    <DrawerScreen
      appBar={buildAppBar(s.searchAddress, [ActionsOptions.close, ActionsOptions.saveAddress], save)}
      testID="search-map-screen"
    >
      {start.kind === 'locating' ? (
        <View style={styles.centred} testID="search-map-locating">
          <Spinner color={palette.darkBlue} />
        </View>
      ) : (
        <View style={styles.page}>
          <Pressable
            onPress={() => setSearching(true)}
            accessibilityRole="search"
            style={styles.searchButton}
            testID="search-map-search"
          >
            <MaterialIcons name="search" size={22} color={palette.hint} />
            <AppText color={palette.hint} style={styles.searchText}>
              {s.searchPlaces}
            </AppText>
          </Pressable>
          <SearchMapView
            ref={map}
            initialCamera={{ lat: start.point.latitude, lng: start.point.longitude, zoom: MAP_ZOOM }}
            markers={markers}
            onPress={(lat, lng) => pick(lat, lng, PICKED_TITLE)}
            showsUserLocation
            testID="search-map-view"
          />
        </View>
      )}
      {searching && <PlaceSearchOverlay onChoose={(p) => void choose(p)} onDismiss={closeSearch} />}
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchButton: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: palette.fieldFill,
  },
  searchText: { flex: 1, marginStart: 8 },
});
