import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider, Portal } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ErrorDialogHost } from '../components/dialogs/error_dialog';
import { ProgressOverlayHost } from '../components/dialogs/progress_overlay_host';
import { SnackBarHost } from '../components/dialogs/snack_bar_host';
import { appTheme } from '../config/theme';
import { LocalizationContext, type S } from '../generated/l10n';
import type { RootStore } from '../providers/root_store';
import { StoreContext } from '../providers/store_context';
import { DirectionRoot } from '../widgets/direction_root';
import type { RouteParams } from '../navigation/route_params';
import type { RouteEntry } from './route_entry';

export interface AppProvidersProps {
  rootStore: RootStore;
  /** The texts of the language shown. */
  s: S;
  languageCode: string;
  /** The window's size and system bars, known before the first frame so no frame is drawn under them. */
  safeArea?: Metrics | null;
  /** The navigator. */
  children: ReactNode;
}

/**
 * Everything around the navigator, the same for the app and for screen tests: the stores, the theme, the
 * texts, the direction of the language, the gesture root, and the hosts of the progress overlay, snack bars and error dialog.
 */
export function AppProviders({
  rootStore,
  s,
  languageCode,
  safeArea = initialWindowMetrics,
  children,
}: AppProvidersProps) {
  return (
    <StoreContext.Provider value={rootStore}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <PaperProvider theme={appTheme}>
            <LocalizationContext.Provider value={s}>
              <DirectionRoot rtl={languageCode !== 'en'} lang={languageCode}>
                {/* The toolkit's dialogs and menus are drawn here, so they take the language's direction. */}
                <Portal.Host>
                  {children}
                  <ProgressOverlayHost />
                  <SnackBarHost />
                  <ErrorDialogHost />
                </Portal.Host>
              </DirectionRoot>
            </LocalizationContext.Provider>
          </PaperProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </StoreContext.Provider>
  );
}

// The sliders' swipes need the gesture system at the root of the views.
const styles = StyleSheet.create({ root: { flex: 1 } });

type RootStack = ReturnType<typeof createNativeStackNavigator<RouteParams>>;

/** The stack's screens of these routes, with the first route's start arguments where given. */
export function routeScreens(
  Stack: Pick<RootStack, 'Screen'>,
  entries: readonly RouteEntry[],
  initialParams: Partial<RouteParams> = {},
): ReactNode[] {
  return entries.map((entry) => (
    <Stack.Screen
      key={entry.name}
      name={entry.name}
      // Each entry pairs a route with the screen of that route; the navigator's types cannot follow the pair.
      component={entry.component as ComponentType<object>}
      initialParams={initialParams[entry.name]}
    />
  ));
}
