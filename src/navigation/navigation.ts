import { StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';

import type { AppNavigation, RouteArgs, RouteName, RouteTarget } from './route_params';

/** The root stack's navigation of the calling view, typed by the app's routes. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** A push of a route with its arguments, for code that dispatches actions itself (the root navigator). */
export function pushAction<R extends RouteName>(name: R, ...params: RouteArgs<R>): NavigationAction {
  return StackActions.push(name, params[0]);
}

/**
 * Replaces this very screen (by its route key), not whatever is on top: a screen pushed over it meanwhile,
 * such as the notification centre of a tapped push, stays where it is.
 */
export function replaceThisScreen(navigation: AppNavigation, routeKey: string, target: RouteTarget): void {
  navigation.dispatch({ ...StackActions.replace(target.route, target.params), source: routeKey });
}

/** Pushes the target a store chose over the top screen. */
export function pushTarget(navigation: AppNavigation, target: RouteTarget): void {
  navigation.dispatch(StackActions.push(target.route, target.params));
}

/** Replaces the top screen with the target. */
export function replaceWith(navigation: AppNavigation, target: RouteTarget): void {
  navigation.dispatch(StackActions.replace(target.route, target.params));
}

/**
 * After an order: the stack becomes the home page alone. The home at the bottom of the stack is kept (so
 * no second home, nor its pop-up again); without one a new home is the only screen. The spent checkout
 * screens go, so the back key never walks into them.
 */
export function backToHome(navigation: AppNavigation): void {
  const { routes } = navigation.getState();
  if (routes[0]?.name === '/home') navigation.dispatch(StackActions.popToTop());
  else navigation.reset({ index: 0, routes: [{ name: '/home' }] });
}
