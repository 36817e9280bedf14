export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type Position = { latitude: number; longitude: number };

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to turn the location service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  /** Asks for the permission unless it is already granted or denied for good. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when the position cannot be read. */
  currentPosition(): Promise<Position>;
}
