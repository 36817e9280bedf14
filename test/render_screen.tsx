import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetApis } from '../src/config/apis';
import { resetAppState } from '../src/config/app_state';
import { errorDialog } from '../src/helpers/error_dialog_state';
import { resetValidators } from '../src/helpers/validators';
import { LocalizationContext, S } from '../src/generated/l10n';
import { main, type StartUp } from '../src/main/main';
import { MyApp } from '../src/main/my_app';
import { navigatorKey } from '../src/main/navigator_key';
import { routeNames, type RouteName, type RouteParams } from '../src/main/route_params';
import { routeTable } from '../src/main/routes';
import { appTheme } from '../src/main/theme';
import { LanguageProvider } from '../src/providers/language_provider';
import { storedSettingText, type SettingValue } from '../src/providers/settings';
import { StoreContext } from '../src/providers/store_context';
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

/** Runs the app's start-up on fakes, from a fresh process state. */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  resetAppState();
  resetApis();
  resetValidators();
  errorDialog.reset();
  const platform = options.platform ?? createFakePlatform();
  platform.settingsStore.seed(
    Object.fromEntries(Object.entries(options.settings ?? {}).map(([k, v]) => [k, storedSettingText(v)])),
  );
  for (const [key, value] of Object.entries(options.secure ?? {}))
    platform.secureStore.values.set(key, value);
  const startUp = await main(platform);
  return { startUp, platform };
}

/** The whole root view, as the app shows it. */
export function renderApp({ startUp }: TestApp): RenderResult {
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
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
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
  screens?: Partial<Record<RouteName, ComponentType>>;
}

/**
 * One screen under the root's providers, in the language the app started with, on a navigator that also
 * knows every other route of the app (so the screen can navigate). Resolves once the icon fonts have loaded.
 */
export async function renderScreen<R extends RouteName>(
  { startUp }: TestApp,
  route: R,
  Screen: ComponentType,
  options: RenderScreenOptions<R> = {},
): Promise<RenderResult> {
  const below = options.below ?? [];
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: route, params: options.params }],
  };
  const entries = options.stubRoutes
    ? routeNames.map((name) => ({
        name,
        component: name === route ? Screen : (options.screens?.[name] ?? StubScreen),
      }))
    : [{ name: route, component: Screen }, ...routeTable.filter((entry) => entry.name !== route)];
  const Root = observer(function Root() {
    const code = startUp.rootStore.get(LanguageProvider).curLocale.languageCode;
    const s = S.loadNow({ languageCode: code });
    return (
      <LocalizationContext.Provider value={s}>
        <NavigationContainer ref={navigatorKey} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {entries.map((entry) => (
              <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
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
