import { buildSettings } from '../../config/build_settings';
import { createPlacesClient } from './places_client';
import type { PlaceSearch } from './place_search_types';
import type { Transport } from './transport_types';

// A page has no app identity to show; the browser build asks the places root it was made for (the
// development backend's stand-in).
export function createPlaceSearch(transport: Transport): PlaceSearch {
  return createPlacesClient({
    transport,
    root: buildSettings().placesRoot,
    appIdentityHeaders: async () => ({}),
  });
}
