import type { LocationPermission, LocationService, Position } from './location_types';

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 20000 }),
  );
}

function isPermissionDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 1;
}

// The browser's geolocation: it has no service switch of its own, and a site refused once stays refused.
export function createLocationService(): LocationService {
  const hasGeolocation = () => typeof navigator !== 'undefined' && 'geolocation' in navigator;
  return {
    isServiceEnabled: async () => hasGeolocation(),
    requestService: async () => hasGeolocation(),
    async requestPermission(): Promise<LocationPermission> {
      if (!hasGeolocation()) return 'deniedForever';
      try {
        const status = await navigator.permissions?.query({ name: 'geolocation' });
        if (status?.state === 'granted') return 'granted';
        if (status?.state === 'denied') return 'deniedForever';
      } catch {
        // No Permissions API: asking for a position below is the prompt.
      }
      try {
        await readPosition();
        return 'granted';
      } catch (error) {
        // Another failure (no fix, time-out) still means the permission was given.
        return isPermissionDenied(error) ? 'denied' : 'granted';
      }
    },
    async currentPosition(): Promise<Position> {
      if (!hasGeolocation()) throw new Error('This browser has no geolocation');
      const { coords } = await readPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}
