import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

/**
 * On the device the stack freezes a screen that another one covers, once the transition has ended: it is
 * neither rendered again nor laid out until it is shown again.
 */
export const coveredScreenOptions: NativeStackNavigationOptions = { freezeOnBlur: true };

/** Around every screen of the stack; the device stack freezes covered screens itself. */
export function CoveredScreen({ children }: { children: ReactElement }) {
  return children;
}
