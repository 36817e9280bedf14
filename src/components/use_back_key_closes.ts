import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `open`, the device's back key only closes what is open (a side menu, a list): the screen stays, and
 * on the first screen the app does not close. `close` should keep its identity between renders.
 */
export function useBackKeyCloses(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);
}
