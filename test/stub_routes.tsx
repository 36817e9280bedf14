/*
 * Mounts one real screen on a navigator where the other routes are placeholders, so a test can
 * check navigation alone. Start-up happens earlier: the caller passes in a TestApp, whose root
 * store supplies the language and the store context. The navigator is reached through the shared
 * navigatorKey, which is also how stackRoutes reads the stack afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationContext, S } from '../src/generated/l10n';
import { navigatorKey } from '../src/main/navigator_key';
import type { RouteName, RouteParams } from '../src/main/route_params';
import { appTheme } from '../src/main/theme';
import { LanguageProvider } from '../src/providers/language_provider';
import { StoreContext } from '../src/providers/store_context';
import type { TestApp } from './render_screen';

/**
 * The satisfies clause makes a missing or unknown route name a compile error, which a plain array
 * of names would not do for a missing one. The zeros are never read; Object.keys returns string[],
 * hence the cast.
 */
const ALL_ROUTES = Object.keys({
  '/splash': 0,
  '/home': 0,
  '/product-listing': 0,
  '/productDetails': 0,
  '/search': 0,
  '/filter': 0,
  '/useQRcode': 0,
  '/writeReview': 0,
  '/postInquiry': 0,
  '/wishlist': 0,
  '/cart': 0,
  '/userDetails': 0,
  '/paymentMethod': 0,
  '/payment': 0,
  '/orderCompleted': 0,
  '/account': 0,
  '/editProfile': 0,
  '/changePassword': 0,
  '/addressBook': 0,
  '/addEditAddress': 0,
  '/search-map': 0,
  '/orderHistory': 0,
  '/orderDetails': 0,
  '/paymentHistory': 0,
  '/myReviews': 0,
  '/notifications': 0,
  '/notification-details': 0,
  '/contactus': 0,
  '/content': 0,
  '/settings': 0,
  '/latest-news': 0,
} satisfies Record<RouteName, 0>) as RouteName[];

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * The test id keeps the slash of the route name, so the placeholder for '/cart' is found as
 * 'stub-/cart'.
 */
function StubScreen({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

/**
 * An entry in screens for the route under test has no effect, because the Screen argument is
 * chosen first.
 */
export interface StubRoutesOptions<R extends RouteName> {
  params?: RouteParams[R];
  /** Routes already on the stack under the screen, bottom first. */
  below?: RouteName[];
  /** Real screens for other routes, in place of their placeholders. */
  screens?: Partial<Record<RouteName, ComponentType>>;
}

/**
 * One real screen over placeholder screens for every other route, under the root's providers, so a test
 * can follow where the screen navigates (and with what) without building the screens it opens. Resolves
 * once the icon fonts have loaded.
 */
export async function renderWithStubRoutes<R extends RouteName>(
  { startUp }: TestApp,
  route: R,
  Screen: ComponentType,
  options: StubRoutesOptions<R> = {},
): Promise<RenderResult> {
  const below = options.below ?? [];
  // The index points at the last route, so the screen under test is on top: below ['/home',
  // '/cart'] gives index 2 of three routes. Only that screen receives params.
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: route, params: options.params }],
  };
  // Created once per call, outside any render, so its identity stays stable and a re-render does
  // not remount the navigator.
  const Root = observer(function Root() {
    const code = startUp.rootStore.get(LanguageProvider).curLocale.languageCode;
    const s = S.loadNow({ languageCode: code });
    return (
      <LocalizationContext.Provider value={s}>
        <NavigationContainer ref={navigatorKey} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ALL_ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={name === route ? Screen : (options.screens?.[name] ?? StubScreen)}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationContext.Provider>
    );
  });
  const result = render(
    <StoreContext.Provider value={startUp.rootStore}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme}>
          <Root />
        </PaperProvider>
      </SafeAreaProvider>
    </StoreContext.Provider>,
  );
  // render returns before pending promises settle; this empty async act lets them finish and
  // applies their state updates before the test goes on.
  await act(async () => undefined);
  return result;
}

/** The root stack, bottom first: each route's name and arguments. */
export function stackRoutes(): { name: string; params: unknown }[] {
  // Gives an empty list while no navigator is mounted, since getRootState then returns undefined.
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}
