import * as Application from 'expo-application';

import { buildSettings } from '../../config/build_settings';
import { createPlacesClient } from './places_client';
import type { PlaceSearch } from './place_search_types';
import type { Transport } from './transport_types';

/**
 * The places web service, asked as this Android app: a key restricted to the app checks the package name
 * and the signing certificate's SHA-1, which JS cannot read, so the build carries it.
 */
export function createPlaceSearch(transport: Transport): PlaceSearch {
  const settings = buildSettings();
  return createPlacesClient({
    transport,
    root: settings.placesRoot,
    appIdentityHeaders: async () => {
      const headers: Record<string, string> = {};
      if (Application.applicationId) headers['X-Android-Package'] = Application.applicationId;
      if (settings.androidCertSha1 !== '') headers['X-Android-Cert'] = settings.androidCertSha1;
      return headers;
    },
  });
}
