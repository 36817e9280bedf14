import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemBars } from './system_bars_types';

export function createSystemBars(): SystemBars {
  return {
    async setFullScreen(on) {
      setStatusBarHidden(on, 'fade');
      try {
        await NavigationBar.setVisibilityAsync(on ? 'hidden' : 'visible');
      } catch (error) {
        // A device without a navigation bar to hide still shows the picture.
        console.log('setFullScreen ==> ', String(error));
      }
    },
    setLightNavigationBar() {
      // "dark" names the buttons' colour: dark buttons, for a light bar.
      NavigationBar.setStyle('dark');
    },
  };
}
