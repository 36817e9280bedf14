import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildSettings } from '../config/build_settings';
import { palette } from '../config/colors';
import { LocalizationContext, S, type AppLocale } from '../generated/l10n';
import { ErrorDialogHost } from '../components/dialogs/error_dialog';
import { ProgressOverlayHost } from '../components/dialogs/progress_overlay_host';
import { SnackBarHost } from '../components/dialogs/snack_bar_host';
import { LanguageProvider } from '../providers/language_provider';
import type { RootStore } from '../providers/root_store';
import { StoreContext } from '../providers/store_context';
import { DirectionRoot } from '../widgets/direction_root';
import { forwardAppState, initPlatformState } from './attribution_setup';
import { navigatorKey } from './navigator_key';
import type { RouteParams } from './route_params';
import { firstRoute, routeTable } from './routes';
import { appTheme } from './theme';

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

/** The root view: stores, theme, texts of the current locale, direction, the navigator and the hosts. */
export const MyApp = observer(function MyApp({ rootStore, locale, langIsInit }: MyAppProps) {
  const languages = rootStore.get(LanguageProvider);
  const firstBuild = useRef(true);
  // Read on every build so that a language change rebuilds the root in the other locale.
  const registered = languages.curLocale;
  let current = registered;
  if (firstBuild.current) {
    firstBuild.current = false;
    current = locale;
  }
  const code = current.languageCode;
  const s = useMemo(() => S.loadNow({ languageCode: code }), [code]);

  useEffect(() => {
    const attribution = rootStore.services.platform.attribution;
    initPlatformState(attribution, buildSettings().adjustAppToken);
    const subscription = AppState.addEventListener('change', (state) => forwardAppState(attribution, state));
    return () => subscription.remove();
  }, [rootStore]);

  return (
    <StoreContext.Provider value={rootStore}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme}>
          <LocalizationContext.Provider value={s}>
            <DirectionRoot rtl={code !== 'en'} lang={code}>
              <NavigationContainer
                ref={navigatorKey}
                theme={navigationTheme}
                documentTitle={{ formatter: () => s.appName }}
              >
                <Stack.Navigator
                  initialRouteName={firstRoute}
                  screenOptions={({ route }) => ({
                    headerShown: false,
                    animation: route.name === '/splash' ? 'none' : 'default',
                  })}
                >
                  {routeTable.map((entry) => (
                    <Stack.Screen
                      key={entry.name}
                      name={entry.name}
                      component={entry.component}
                      initialParams={entry.name === '/splash' ? { langIsInit } : undefined}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <ProgressOverlayHost />
              <SnackBarHost />
              <ErrorDialogHost />
            </DirectionRoot>
          </LocalizationContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </StoreContext.Provider>
  );
});
