import type { Ref } from 'react';

/** One marker of the map search: its id, where it stands and its title. */
export interface MapMarker {
  id: string;
  lat: number;
  lng: number;
  title: string;
}

export interface SearchMapViewHandle {
  animateCamera(lat: number, lng: number, zoom: number): void;
}

export interface SearchMapViewProps {
  /** Where the camera starts; read once. */
  initialCamera: { lat: number; lng: number; zoom: number };
  markers: readonly MapMarker[];
  onPress: (lat: number, lng: number) => void;
  showsUserLocation: boolean;
  ref?: Ref<SearchMapViewHandle>;
  testID?: string;
}
