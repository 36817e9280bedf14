import { NavigationContainer, DefaultTheme, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { RootErrorBoundary } from '../components/root_error_boundary';
import { buildSettings } from '../config/build_settings';
import { palette } from '../config/colors';
import { S, type AppLocale } from '../generated/l10n';
import { LanguageProvider } from '../providers/language_provider';
import type { RootStore } from '../providers/root_store';
import { AppProviders, routeScreens } from './app_providers';
import { forwardAppState, initPlatformState } from './attribution_setup';
import { followBrowserBack, syncBrowserBack } from './browser_back';
import { CoveredScreen, coveredScreenOptions } from './covered_screen';
import { applyLayoutDirection } from './layout_direction';
import { navigatorKey } from '../navigation/navigator_key';
import type { RouteParams } from '../navigation/route_params';
import { firstRoute, routeTable } from './routes';

const Stack = createNativeStackNavigator<RouteParams>();

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.white, primary: palette.red },
};

export interface MyAppProps {
  rootStore: RootStore;
  /** The language read at start-up; used on the first build only. */
  locale: AppLocale;
  langIsInit: boolean;
  userType: string;
}

// The screens after a fault while drawing: the home page alone.
const HOME_ONLY = { index: 0, routes: [{ name: '/home' as const }] };

// A route that no screen of this build serves: said on the console, so the attempt can be seen.
function logUnhandledAction(action: NavigationAction): void {
  console.log('navigation not handled ==> ', JSON.stringify({ type: action.type, payload: action.payload }));
}

/** The root view: stores, theme, texts of the current locale, direction, the navigator and the hosts. */
export const MyApp = observer(function MyApp({ rootStore, locale, langIsInit }: MyAppProps) {
  const languages = rootStore.get(LanguageProvider);
  const firstBuild = useRef(true);
  // Followed on every build, so that a language change rebuilds the root in the other locale.
  void languages.revision;
  const registered = languages.curLocale;
  let current = registered;
  if (firstBuild.current) {
    firstBuild.current = false;
    current = locale;
  }
  const code = current.languageCode;
  const s = useMemo(() => S.loadNow({ languageCode: code }), [code]);
  // Each way back home after a fault is a new navigator, which starts at the home page.
  const [restarts, setRestarts] = useState(0);

  useEffect(() => applyLayoutDirection(code !== 'en', code), [code]);

  useEffect(() => followBrowserBack(navigatorKey), []);

  useEffect(() => {
    rootStore.services.platform.systemBars.setLightNavigationBar();
    const attribution = rootStore.services.platform.attribution;
    initPlatformState(attribution, buildSettings().adjustAppToken);
    const subscription = AppState.addEventListener('change', (state) => forwardAppState(attribution, state));
    return () => subscription.remove();
  }, [rootStore]);

  return (
    <AppProviders rootStore={rootStore} s={s} languageCode={code}>
      <RootErrorBoundary onGoHome={() => setRestarts((count) => count + 1)}>
        <NavigationContainer
          key={restarts}
          initialState={restarts > 0 ? HOME_ONLY : undefined}
          ref={navigatorKey}
          theme={navigationTheme}
          documentTitle={{ formatter: () => s.appName }}
          onUnhandledAction={logUnhandledAction}
          onReady={() => syncBrowserBack(navigatorKey)}
          onStateChange={() => syncBrowserBack(navigatorKey)}
        >
          <Stack.Navigator
            initialRouteName={firstRoute}
            screenOptions={({ route }) => ({
              headerShown: false,
              animation: route.name === '/splash' ? 'none' : 'default',
              ...coveredScreenOptions,
            })}
            screenLayout={({ children }) => <CoveredScreen>{children}</CoveredScreen>}
          >
            {routeScreens(Stack, routeTable, { '/splash': { langIsInit } })}
          </Stack.Navigator>
        </NavigationContainer>
      </RootErrorBoundary>
    </AppProviders>
  );
});
