import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RouteParams } from '../navigation/route_params';

/** The root navigator the browser's history follows. */
export type RootNavigation = NavigationContainerRefWithCurrent<RouteParams>;
