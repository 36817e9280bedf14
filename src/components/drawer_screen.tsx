import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { hiddenFromReaders } from '../helpers/accessibility';
import { isRtl } from '../helpers/direction';
import { KeyboardRoom } from '../widgets/keyboard_room';
import { AppDrawer } from './app_drawer';
import { DrawerControlContext, type DrawerControl } from './drawer_control';
import { useBackKeyCloses } from './use_back_key_closes';

export interface DrawerScreenProps {
  /** The screen's bar, from `buildAppBar`; its menu button opens this screen's drawer. */
  appBar: ReactElement;
  children: ReactNode;
  /** The menu is attached but cannot be opened: no edge swipe and no menu button. */
  locked?: boolean;
  testID?: string;
}

/**
 * A screen body with its own side menu: the bar on top, the content below, the menu sliding in from the
 * side the language starts at. The content ends above the system's navigation bar or gesture handle (the
 * window is drawn edge to edge), so a button pinned to its bottom is never under them, and it makes room for
 * the on-screen keyboard.
 */
export const DrawerScreen = observer(function DrawerScreen({
  appBar,
  children,
  locked = false,
  testID,
}: DrawerScreenProps) {
  const s = useS();
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const rtl = isRtl();
  const control = useMemo<DrawerControl>(
    () => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) }),
    [],
  );
  // The back key closes an open menu before it leaves the screen (or, on the first screen, the app).
  useBackKeyCloses(open, control.closeDrawer);

  return (
    // A locked menu offers no control, so the bar shows no menu button for it.
    <DrawerControlContext.Provider value={locked ? null : control}>
      <Drawer
        open={open}
        onOpen={control.openDrawer}
        onClose={control.closeDrawer}
        direction={rtl ? 'rtl' : 'ltr'}
        drawerPosition={rtl ? 'right' : 'left'}
        drawerType="front"
        swipeEnabled={!locked}
        drawerStyle={[styles.drawer, { width: width / 1.5 }]}
        style={styles.frame}
        overlayAccessibilityLabel={s.close}
        // The closed menu waits beside the screen: no screen reader or Tab key may reach it there. While it
        // is open, the screen under it is out of reach instead, so focus stays in the menu.
        renderDrawerContent={() => (
          <View style={styles.panel} {...hiddenFromReaders(!open)}>
            <AppDrawer />
          </View>
        )}
      >
        <View
          style={[styles.page, { paddingBottom: insets.bottom }]}
          testID={testID}
          {...hiddenFromReaders(open)}
        >
          <KeyboardRoom testID={testID && `${testID}-keyboard-room`}>
            {appBar}
            <View style={styles.content}>{children}</View>
          </KeyboardRoom>
        </View>
      </Drawer>
    </DrawerControlContext.Provider>
  );
});

const styles = StyleSheet.create({
  // The closed menu waits beside the screen; in the browser it must not widen the page to the side it waits on.
  frame: { overflow: 'hidden' },
  drawer: { backgroundColor: palette.white },
  panel: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
});
