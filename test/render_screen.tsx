import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { S } from '../src/generated/l10n';
import { AppProviders, routeScreens } from '../src/main/app_providers';
import { CoveredScreen, coveredScreenOptions } from '../src/main/covered_screen';
import { main, type StartUp } from '../src/main/main';
import { navigatorKey } from '../src/navigation/navigator_key';
import {
  routeNames,
  type RouteName,
  type RouteParams,
  type ScreenProps,
} from '../src/navigation/route_params';
import { routeEntry } from '../src/main/route_entry';
import { LanguageProvider } from '../src/providers/language_provider';
import { storedSettingText, type SettingValue } from '../src/providers/settings';
import { AppText } from '../src/widgets/app_text';
import { createFakePlatform, type FakePlatform } from './fakes/fake_platform';

export interface TestAppOptions {
  /** Values already in the settings store when the app starts. */
  settings?: Record<string, SettingValue>;
  /** Values already in the encrypted store. */
  secure?: Record<string, string>;
  platform?: FakePlatform;
}

export interface TestApp {
  startUp: StartUp;
  platform: FakePlatform;
}

/** Runs the app's start-up on fakes (each test already starts from a fresh process state). */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const platform = options.platform ?? createFakePlatform();
  platform.settingsStore.seed(
    Object.fromEntries(Object.entries(options.settings ?? {}).map(([k, v]) => [k, storedSettingText(v)])),
  );
  for (const [key, value] of Object.entries(options.secure ?? {}))
    platform.secureStore.values.set(key, value);
  const startUp = await main(platform);
  return { startUp, platform };
}

// The root view and the full route table load every screen of the app (over half a second of a suite's
// start), so they are loaded only by the tests that use them.

/** The whole root view, as the app shows it. */
export function renderApp({ startUp }: TestApp): RenderResult {
  const { MyApp } = require('../src/main/my_app') as typeof import('../src/main/my_app');
  return render(
    <MyApp
      rootStore={startUp.rootStore}
      locale={startUp.locale}
      langIsInit={startUp.langIsInit}
      userType={startUp.userType}
    />,
  );
}

const Stack = createNativeStackNavigator<RouteParams>();

function StubScreen({ route }: { route: { name: string } }) {
  return <AppText testID={`stub-${route.name}`}>{route.name}</AppText>;
}

type ScreensByRoute = { [N in RouteName]?: ComponentType<ScreenProps<N>> };

function stubOrScreen<N extends RouteName>(name: N, screens: ScreensByRoute | undefined) {
  return routeEntry(name, screens?.[name] ?? StubScreen);
}

export interface RenderScreenOptions<R extends RouteName> {
  params?: RouteParams[R];
  /** Routes already on the stack under the screen, bottom first. */
  below?: RouteName[];
  /**
   * Placeholder screens on every other route name in place of the app's screens, so a test can follow
   * where the screen navigates (and with what) without building the screens it opens.
   */
  stubRoutes?: boolean;
  /** With stubRoutes: real screens for other routes, in place of their placeholders. */
  screens?: ScreensByRoute;
  /** The system bars' share of the screen's edges (none by default). */
  insets?: Partial<EdgeInsets>;
}

/**
 * One screen in the app's own providers (stores, theme, texts, direction, the feedback and error-dialog
 * hosts), in the language the app started with, on a navigator that also knows every other route of the
 * app (so the screen can navigate). Resolves once the icon fonts have loaded.
 */
export async function renderScreen<R extends RouteName>(
  { startUp }: TestApp,
  route: R,
  Screen: ComponentType<ScreenProps<R>>,
  options: RenderScreenOptions<R> = {},
): Promise<RenderResult> {
  const below = options.below ?? [];
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: route, params: options.params }],
  };
  const own = routeEntry(route, Screen);
  const others = options.stubRoutes
    ? routeNames.filter((name) => name !== route).map((name) => stubOrScreen(name, options.screens))
    : (require('../src/main/routes') as typeof import('../src/main/routes')).routeTable.filter(
        (entry) => entry.name !== route,
      );
  const Root = observer(function Root() {
    const languages = startUp.rootStore.get(LanguageProvider);
    void languages.revision;
    const code = languages.curLocale.languageCode;
    return (
      <AppProviders
        rootStore={startUp.rootStore}
        s={S.loadNow({ languageCode: code })}
        languageCode={code}
        safeArea={{
          frame: { x: 0, y: 0, ...Dimensions.get('window') },
          insets: { top: 0, right: 0, bottom: 0, left: 0, ...options.insets },
        }}
      >
        <NavigationContainer ref={navigatorKey} initialState={initialState}>
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'none', ...coveredScreenOptions }}
            screenLayout={({ children }) => <CoveredScreen>{children}</CoveredScreen>}
          >
            {routeScreens(Stack, [own, ...others])}
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>
    );
  });
  const result = render(<Root />);
  await act(async () => undefined);
  return result;
}

/** The name of the route the navigator shows now. */
export function currentRoute(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

/** The root stack, bottom first: each route's name and arguments. */
export function stackRoutes(): { name: string; params: unknown }[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}
