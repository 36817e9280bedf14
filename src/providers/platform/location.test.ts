/*
 * Runs the location service against a mocked expo-location, with the platform's answers set by
 * each test. The permission table pairs the state found before asking with the reply to the
 * prompt, and the other tests cover the dialog that turns the service on and the shape of the
 * position.
 */
import * as ExpoLocation from 'expo-location';

import { createLocationService } from './location';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const answer = (granted: boolean, canAskAgain: boolean): ExpoLocation.LocationPermissionResponse => ({
  granted,
  canAskAgain,
  status: granted ? ExpoLocation.PermissionStatus.GRANTED : ExpoLocation.PermissionStatus.DENIED,
  expires: 'never',
});

describe('location permission', () => {
  // A null third column means the prompt must not appear: the state found first already settles
  // the result.
  it.each([
    ['already granted', answer(true, true), null, 'granted'],
    ['denied for good before', answer(false, false), null, 'deniedForever'],
    ['granted when asked', answer(false, true), answer(true, true), 'granted'],
    ['denied when asked', answer(false, true), answer(false, true), 'denied'],
    ['denied for good when asked', answer(false, true), answer(false, false), 'deniedForever'],
  ])('%s', async (_, before, asked, expected) => {
    jest.mocked(ExpoLocation.getForegroundPermissionsAsync).mockResolvedValue(before);
    if (asked) jest.mocked(ExpoLocation.requestForegroundPermissionsAsync).mockResolvedValue(asked);

    await expect(createLocationService().requestPermission()).resolves.toBe(expected);
    // The count is per case, so it relies on call records being reset between cases.
    expect(ExpoLocation.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('location service', () => {
  // The prompt is passed as a function so that the rejected promise is created when the service
  // calls it, not while the table is built, where it would count as unhandled.
  it.each([
    ['the user turns it on', () => Promise.resolve(), true, true],
    ['the user declines', () => Promise.reject(new Error('declined')), false, false],
  ])('asks to turn the service on: %s', async (_, prompt, enabledAfter, expected) => {
    jest.mocked(ExpoLocation.enableNetworkProviderAsync).mockImplementation(prompt);
    jest.mocked(ExpoLocation.hasServicesEnabledAsync).mockResolvedValue(enabledAfter);
    await expect(createLocationService().requestService()).resolves.toBe(expected);
  });

  it('gives the current position as latitude and longitude', async () => {
    jest.mocked(ExpoLocation.getCurrentPositionAsync).mockResolvedValue({
      coords: {
        latitude: 29.37,
        longitude: 47.97,
        altitude: null,
        accuracy: 5,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 0,
    });
    // The comparison also proves that altitude, accuracy and the rest of coords are dropped.
    await expect(createLocationService().currentPosition()).resolves.toEqual({
      latitude: 29.37,
      longitude: 47.97,
    });
  });
});
