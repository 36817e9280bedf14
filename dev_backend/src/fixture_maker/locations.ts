/*
 * Numbers the seed's states and areas for the address forms and lists the places that can be
 * searched. Area ids come from running counters, so they depend on the order of the seed rows. The
 * account maker calls kuwaitStates as well, and its addresses match the locations only because
 * both calls count alike.
 */
import { gulf, kuwait, landmarks } from '../../seed/locations';
import { L } from '../../seed/localized';
import type { LocationsFixture, StateFixture } from '../fixtures';
import { slugify } from './values';

/** Kuwait's states (area ids from 101, in the order of the seed); the same ids on every run. */
export function kuwaitStates(): StateFixture[] {
  // The counter runs on across states: if the first has three areas, the second starts at 104. An
  // area inserted in the middle shifts all later ids.
  let areaId = 100;
  return kuwait.map((state) => ({
    id: state.id,
    name: L(state.en, state.ar),
    areas: state.areas.map(([en, ar, fee, lat, lng]) => {
      areaId += 1;
      return {
        id: areaId,
        name: L(en, ar),
        delivery_fee: fee,
        latitude: lat.toFixed(4),
        longitude: lng.toFixed(4),
      };
    }),
  }));
}

/** The countries with their states and areas (Kuwait first), and the place search's places. */
export function makeLocations(): LocationsFixture {
  // Kuwait's areas have 101 to 300 to themselves; a 201st would clash with the first Gulf area.
  let gulfAreaId = 300;
  const places: [string, string, number, number][] = [
    ...landmarks,
    ...kuwait.flatMap((state) =>
      state.areas.map(([en, , , lat, lng]): [string, string, number, number] => [
        en,
        `${en}, ${state.en} Governorate, Kuwait`,
        lat,
        lng,
      ]),
    ),
  ];
  // Area descriptions already begin with the name, so the replace below folds "Salmiya, Salmiya,
  // ..." into a single "Salmiya, ...".
  return {
    countries: [
      { id: 2, name: L('Kuwait', 'الكويت'), display_order: 1, states: kuwaitStates() },
      ...gulf.map((country, index) => ({
        id: country.id,
        name: L(country.en, country.ar),
        display_order: index + 2,
        states: country.states.map(([sid, en, ar, areas]) => ({
          id: sid,
          name: L(en, ar),
          areas: areas.map(([aen, aar, fee]) => {
            gulfAreaId += 1;
            return { id: gulfAreaId, name: L(aen, aar), delivery_fee: fee, latitude: '', longitude: '' };
          }),
        })),
      })),
    ],
    places: places.map(([name, description, lat, lng], index) => ({
      place_id: `kv_place_${String(index + 1).padStart(3, '0')}_${slugify(name).replace(/-/g, '_')}`,
      name,
      description: `${name}, ${description}`.replace(/^(.+?), \1,/, '$1,'),
      lat,
      lng,
    })),
  };
}
