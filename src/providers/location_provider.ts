import { ChangeNotifier } from './change_notifier';
import type { LocationService, Position } from './platform/location_types';

export interface LocationProviderDeps {
  location: LocationService;
}

/** The device position for the maps, asked for the one way every map asks. */
export class LocationProvider extends ChangeNotifier {
  constructor(private readonly deps: LocationProviderDeps) {
    super();
  }

  /**
   * Turns the location service on and asks for the permission where needed, then reads the position. Null
   * when the service stays off, the permission is refused or the position cannot be read. A permission
   * refused for good is not asked for again; the read is still tried.
   */
  async devicePosition(): Promise<Position | null> {
    const { location } = this.deps;
    try {
      if (!(await location.isServiceEnabled()) && !(await location.requestService())) return null;
      if ((await location.requestPermission()) === 'denied') return null;
      return await location.currentPosition();
    } catch (error) {
      console.log('location >>> ', String(error));
      return null;
    }
  }
}
