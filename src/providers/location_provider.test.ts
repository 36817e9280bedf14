import { consoleLines } from '../../test/console_capture';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { LocationProvider } from './location_provider';
import type { LocationPermission } from './platform/location_types';

const HERE = { latitude: 29.3375, longitude: 48.0258 };

function harness() {
  const location = createFakePlatform().location;
  location.position = HERE;
  return { location, store: new LocationProvider({ location }) };
}

describe('LocationProvider.devicePosition', () => {
  it('reads the position at once when the service is on and the permission given', async () => {
    const { location, store } = harness();
    await expect(store.devicePosition()).resolves.toEqual(HERE);
    expect(location.calls).toEqual(['isServiceEnabled', 'requestPermission', 'currentPosition']);
  });

  it.each<[string, boolean, typeof HERE | null, string[]]>([
    [
      'the user turns it on',
      true,
      HERE,
      ['isServiceEnabled', 'requestService', 'requestPermission', 'currentPosition'],
    ],
    ['the user leaves it off', false, null, ['isServiceEnabled', 'requestService']],
  ])('asks to turn the service on: %s', async (_name, turnsOn, expected, calls) => {
    const { location, store } = harness();
    location.serviceEnabled = false;
    location.turnsServiceOn = turnsOn;
    await expect(store.devicePosition()).resolves.toEqual(expected);
    expect(location.calls).toEqual(calls);
  });

  it.each<[string, LocationPermission, LocationPermission, typeof HERE | null, boolean]>([
    ['granted when asked', 'denied', 'granted', HERE, true],
    ['refused when asked', 'denied', 'denied', null, false],
    // Refused for good: not asked again, and the read is still tried (and fails on a real device).
    ['refused for good', 'deniedForever', 'deniedForever', HERE, true],
  ])('a permission %s', async (_name, before, answer, expected, read) => {
    const { location, store } = harness();
    location.permission = before;
    location.permissionAnswer = answer;
    await expect(store.devicePosition()).resolves.toEqual(expected);
    expect(location.calls.includes('currentPosition')).toBe(read);
  });

  it('gives no position when it cannot be read, and says why on the console', async () => {
    const { location, store } = harness();
    location.position = null;
    await expect(store.devicePosition()).resolves.toBeNull();
    expect(location.calls).toContain('currentPosition');
    expect(consoleLines()).toEqual(['location >>>  Error: No position fix']);
  });
});
