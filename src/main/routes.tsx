import type { ComponentType } from 'react';

import { HomeScreen } from '../screens/home_screen';
import { SplashScreen } from '../screens/splash_screen';
import type { RouteName } from './route_params';

export interface RouteEntry {
  name: RouteName;
  component: ComponentType;
}

/** The named routes of the root navigator; the first one is the first screen. */
export const routeTable: RouteEntry[] = [
  { name: '/splash', component: SplashScreen },
  { name: '/home', component: HomeScreen },
];

export const firstRoute: RouteName = '/splash';
