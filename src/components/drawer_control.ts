import { createContext, useContext } from 'react';

/** How a screen's own side menu is opened and closed; absent on a screen without one. */
export interface DrawerControl {
  openDrawer: () => void;
  closeDrawer: () => void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
