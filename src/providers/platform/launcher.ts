/*
 * Hands links to React Native's Linking and returns its promises as they are.
 */
import { Linking } from 'react-native';

import type { Launcher } from './launcher_types';

export function createLauncher(): Launcher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: (url) => Linking.openURL(url),
  };
}
