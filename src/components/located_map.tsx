import { LocationProvider } from '../providers/location_provider';
import { useStore } from '../providers/store_context';
import { CustomMap } from '../widgets/custom_map';
import type { CustomMapProps } from '../widgets/map_point';

/** The small map of a screen, reading the device position through the location store. */
export function LocatedMap(props: Omit<CustomMapProps, 'locate'>) {
  const location = useStore(LocationProvider, { listen: false });
  return <CustomMap {...props} locate={() => location.devicePosition()} />;
}
