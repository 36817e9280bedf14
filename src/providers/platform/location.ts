/*
 * Puts expo-location behind the app's location interface. The methods share no state and do not
 * call one another: reading a position here neither asks for the permission nor turns the service
 * on, so a caller does that first.
 */
import * as ExpoLocation from 'expo-location';

import type { LocationService } from './location_types';

export function createLocationService(): LocationService {
  return {
    isServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
    async requestService() {
      try {
        // Shows the system dialog that turns location on; rejects when the user declines.
        await ExpoLocation.enableNetworkProviderAsync();
      } catch {
        return false;
      }
      // A dialog that closes without an error is not taken as proof; the setting is read again.
      return ExpoLocation.hasServicesEnabledAsync();
    },
    async requestPermission() {
      const current = await ExpoLocation.getForegroundPermissionsAsync();
      if (current.granted) return 'granted';
      // The system will not prompt again, so asking is skipped.
      if (!current.canAskAgain) return 'deniedForever';
      const answer = await ExpoLocation.requestForegroundPermissionsAsync();
      if (answer.granted) return 'granted';
      return answer.canAskAgain ? 'denied' : 'deniedForever';
    },
    async currentPosition() {
      const { coords } = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}
