import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { SIGNIN } from '../components/account/signin';
import { SIGNUP } from '../components/account/signup';
import { DrawerScreen } from '../components/drawer_screen';
import { palette } from '../config/colors';
import { shadow } from '../config/theme';
import { useS } from '../generated/l10n';
import { hiddenFromReaders } from '../helpers/accessibility';
import { isRtl } from '../helpers/direction';
import { replaceThisScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/route_params';
import { Account } from '../models/account';
import type { AccountNext } from '../providers/account_session';
import { AppText } from '../widgets/app_text';

/**
 * The key is what the scene renderer switches on; the title is translated, so it must not be used
 * to tell the tabs apart.
 */
type AccountTab = { key: 'signin' | 'signup'; title: string; testID: string };

// In the browser a field focused while the pages still slide has the browser scroll the tab view's hidden
// overflow to bring it into view, and the page stays moved aside; a clipped box cannot be scrolled at all.
const browserClip =
  Platform.OS === 'web' ? ({ overflowX: 'clip', overflowY: 'clip' } as ViewStyle) : undefined;

/**
 * It stands outside the component because it depends on nothing there, so it stays the same object
 * across renders.
 */
const tabLabel: TabDescriptor<AccountTab> = {
  label: ({ route, color }) => (
    <AppText bold color={color} align="center" numberOfLines={1}>
      {route.title}
    </AppText>
  ),
};

/**
 * Sign-in, and sign-up in the retail shop. A wholesale buyer gets the sign-in form alone, with no way out
 * through the side menu.
 */
export const AccountScreen = observer(function AccountScreen({ route, navigation }: ScreenProps<'/account'>) {
  const s = useS();
  const screenContext = route.params?.screen_context ?? '';
  // Decided once, as the screen is made.
  const [wholesale] = useState(() => Account.isWholesaleCustomer);
  const [tab, setTab] = useState(0);
  const { width } = useWindowDimensions();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // A reply that arrives after the screen was left (as a guest, say) navigates nowhere.
  const leave = (next: AccountNext) => {
    if (!shown.current) return;
    if (next !== 'back') replaceThisScreen(navigation, route.key, next);
    else if (navigation.canGoBack()) navigation.goBack();
    else replaceThisScreen(navigation, route.key, { route: '/home' });
  };

  const signIn = <SIGNIN screenContext={screenContext} offersGuest={!wholesale} onLeave={leave} />;
  const appBar = buildAppBar(s.account, [wholesale ? ActionsOptions.nodrawer : ActionsOptions.none]);

  if (wholesale) {
    return (
      <DrawerScreen appBar={appBar} locked testID="account-screen">
        {signIn}
      </DrawerScreen>
    );
  }

  const routes: AccountTab[] = [
    { key: 'signin', title: s.signin, testID: 'account-tab-signin' },
    { key: 'signup', title: s.signup, testID: 'account-tab-signup' },
  ];
  const direction = isRtl() ? 'rtl' : 'ltr';
  // The page beside the shown one waits off screen: neither a screen reader nor the Tab key may reach it.
  const renderScene = ({ route: page }: SceneRendererProps & { route: AccountTab }) => (
    <View style={styles.fill} {...hiddenFromReaders(page.key !== routes[tab].key)}>
      {page.key === 'signin' ? signIn : <SIGNUP onLeave={leave} />}
    </View>
  );

  return (
    <DrawerScreen appBar={appBar} testID="account-screen">
      <TabView
        navigationState={{ index: tab, routes }}
        onIndexChange={setTab}
        renderScene={renderScene}
        initialLayout={{ width }}
        style={browserClip}
        direction={direction}
        commonOptions={tabLabel}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            direction={direction}
            activeColor={palette.accent}
            inactiveColor={palette.black}
            indicatorStyle={styles.indicator}
            style={styles.tabBar}
            testID="account-tabs"
          />
        )}
      />
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { backgroundColor: palette.white, ...shadow(2) },
  indicator: { backgroundColor: palette.accent, height: 2 },
});
