import { useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { Freeze } from '../widgets/freeze';

// The browser's stack has no freezing of its own (and no transition to wait for).
export const coveredScreenOptions: NativeStackNavigationOptions = {};

/**
 * Around every screen of the stack. The browser's stack only hides a covered screen, so a store change
 * would still render it, and a list in it would lay itself out at the zero size of a hidden view: it is
 * frozen instead while another screen covers it.
 */
export function CoveredScreen({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return <Freeze frozen={!focused}>{children}</Freeze>;
}
