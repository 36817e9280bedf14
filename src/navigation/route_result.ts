/**
 * Screens that hand a value back to the screen that opened them. The navigator has no pop-with-result, so
 * the opener waits on a promise keyed by the opened route, and the opened screen settles it as it closes.
 */
import { StackActions, type NavigationProp, type NavigationState } from '@react-navigation/native';

import type { RouteName, RouteParams } from './route_params';

type Navigation = Pick<NavigationProp<RouteParams>, 'dispatch' | 'goBack' | 'getState' | 'addListener'>;

interface Waiter {
  settle: (result: unknown) => void;
  report?: (value: unknown) => void;
}

/** What the opener hears while the opened screen is still open. */
export interface OpenOptions {
  /** Called with each value the opened screen hands over through `reportToOpener`. */
  onReport?: (value: unknown) => void;
}

// Opened route key -> the opener's waiter.
const waiting = new Map<string, Waiter>();

/**
 * Pushes the route and resolves when that screen has closed: with the value it closed with through
 * `closeWithResult`, or undefined when it was closed any other way (back button, gesture, replace).
 */
export function openForResult<R extends RouteName>(
  navigation: Navigation,
  name: R,
  ...args: undefined extends RouteParams[R]
    ? [params?: RouteParams[R], options?: OpenOptions]
    : [params: RouteParams[R], options?: OpenOptions]
): Promise<unknown> {
  const [params, options] = args;
  const before = new Set(navigation.getState().routes.map((route) => route.key));
  return new Promise((resolve) => {
    let opened: string | undefined;
    let result: unknown;
    const unsubscribe = navigation.addListener('state', (event) => {
      const routes = (event.data.state as NavigationState).routes;
      if (opened === undefined) {
        opened = routes.find((route) => route.name === name && !before.has(route.key))?.key;
        if (opened !== undefined) {
          waiting.set(opened, { settle: (value) => (result = value), report: options?.onReport });
        }
        return;
      }
      if (routes.some((route) => route.key === opened)) return;
      unsubscribe();
      waiting.delete(opened);
      resolve(result);
    });
    navigation.dispatch(StackActions.push(name, params));
  });
}

/** Closes the current screen, handing `result` to the screen that opened it with `openForResult`. */
export function closeWithResult(navigation: Navigation, routeKey: string, result: unknown): void {
  waiting.get(routeKey)?.settle(result);
  navigation.goBack();
}

/**
 * Hands a value to the screen that opened this one while it stays open (each point picked on a map);
 * nothing happens when the opener did not ask for reports.
 */
export function reportToOpener(routeKey: string, value: unknown): void {
  waiting.get(routeKey)?.report?.(value);
}
