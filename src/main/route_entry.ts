import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '../navigation/route_params';

// Apart from the route table, so a screen test can build its own table without loading every screen.

/** A route and the screen that shows it; the screen takes that route's arguments. */
export type RouteEntry = {
  [R in RouteName]: { name: R; component: ComponentType<ScreenProps<R>> };
}[RouteName];

/** An entry for a route and its screen. */
export function routeEntry<R extends RouteName>(
  name: R,
  component: ComponentType<ScreenProps<R>>,
): RouteEntry {
  // The pair is checked by the parameters; the mapped union cannot be built from a generic route.
  return { name, component } as RouteEntry;
}
