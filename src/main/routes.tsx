import type { ComponentType } from 'react';

import { StartScreen } from '../screens/start_screen';
import type { RouteName } from './route_params';

export interface RouteEntry {
  name: RouteName;
  component: ComponentType;
}

/** The named routes of the root navigator; the first one is the first screen. */
export const routeTable: RouteEntry[] = [{ name: '/start', component: StartScreen }];

export const firstRoute: RouteName = '/start';
