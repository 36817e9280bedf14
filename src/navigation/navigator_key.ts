import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteParams } from './route_params';

/** The root navigator, for code without a screen of its own (push handling, the loading step). */
export const navigatorKey = createNavigationContainerRef<RouteParams>();
