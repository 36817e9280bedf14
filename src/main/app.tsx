// Each weight from its own module: the package's index would bring every weight of the family along.
import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic/400Regular';
import { NotoKufiArabic_700Bold } from '@expo-google-fonts/noto-kufi-arabic/700Bold';
import { useFonts } from 'expo-font';
import * as SplashScreenNative from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { devicePlatform } from './device_platform';
import { APP_FONT, APP_FONT_BOLD } from '../config/theme';
import { main, type StartUp } from './main';
import { MyApp } from './my_app';
import { exposeForBrowserTests } from './e2e_hook';

// Runs as the module loads, before the first render, so the splash cannot hide on its own first.
void SplashScreenNative.preventAutoHideAsync().catch(() => undefined);

/** Runs the start-up sequence and loads the font, then shows the root view in its first language. */
export function App() {
  const [startUp, setStartUp] = useState<StartUp | null>(null);
  const [fontsLoaded, fontError] = useFonts({
    [APP_FONT]: NotoKufiArabic_400Regular,
    [APP_FONT_BOLD]: NotoKufiArabic_700Bold,
  });

  useEffect(() => {
    let live = true;
    void main(devicePlatform).then((result) => {
      exposeForBrowserTests(result.rootStore);
      if (live) setStartUp(result);
    });
    return () => {
      live = false;
    };
  }, []);

  const ready = startUp !== null && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (ready) void SplashScreenNative.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready || startUp === null) return null;
  return (
    <MyApp
      rootStore={startUp.rootStore}
      locale={startUp.locale}
      langIsInit={startUp.langIsInit}
      userType={startUp.userType}
    />
  );
}
