import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { PrimaryBtn } from '../components/primary_btn';
import { chooseBackend } from '../config/apis';
import { appState } from '../config/app_state';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { releaseNotificationRoute, setupFirebaseMessaging } from '../main/push_listeners';
import type { RouteParams } from '../main/route_params';
import { APP_FONT } from '../main/theme';
import { Account } from '../models/account';
import { AccountProvider } from '../providers/account_provider';
import { CartProvider } from '../providers/cart_provider';
import { Categories } from '../providers/categories';
import { HomeProvider } from '../providers/home_provider';
import { LanguageProvider } from '../providers/language_provider';
import { SplashProvider } from '../providers/splash_provider';
import { useRootStore } from '../providers/store_context';

const BACKGROUND = require('../../assets/bg_splash.png');
const LOADING = require('../../assets/images/korva_loading.gif');
const LOGO_TEXT = require('../../assets/images/logo_text.png');

type Mode = 'customer' | 'wholesale_customer';

/** The first screen: language (first run only) and shop mode, then the loading step. */
export const SplashScreen = observer(function SplashScreen() {
  const root = useRootStore();
  const route = useRoute<RouteProp<RouteParams, '/splash'>>();
  const navigation = useNavigation();
  const langIsInit = route.params?.langIsInit ?? false;
  const s = useS();
  const [modeTapped, setModeTapped] = useState(false);
  const loading = useRef(false);

  // Looked up once, as the screen starts.
  const [stores] = useState(() => ({
    languages: root.get(LanguageProvider),
    account: root.get(AccountProvider),
    splash: root.get(SplashProvider),
    home: root.get(HomeProvider),
    categories: root.get(Categories),
    cart: root.get(CartProvider),
  }));
  const { languages, account, splash } = stores;

  const readSignInState = () => {
    appState.isCustomerLoggedIn = account.isUserLoggedIn;
    appState.isWholesaleCustomerLoggedIn = account.isWholesaleUserLoggedIn;
    Account.isLoggedIn = Account.signedInFor(appState.userType, {
      isLoggedIn: appState.isCustomerLoggedIn,
      isWholesaleLoggedIn: appState.isWholesaleCustomerLoggedIn,
    });
  };

  const fetchData = async () => {
    // Two taps in one frame must not load twice.
    if (loading.current) return;
    loading.current = true;
    splash.setLoading(true);
    readSignInState();
    chooseBackend(appState.userType);
    appState.apiToken = await root.services.api.token();
    await Promise.all([stores.home.getHome(), stores.categories.getCategories()]);
    stores.cart.cartItemCount = root.services.utils.getValFromPrefs('cartItemCount', 'int');
    console.log('Account.isLoggedIn ', Account.isLoggedIn);
    // Lines of one site never reach the other: compare with the mode the cart was last loaded for.
    if (stores.cart.cartItemCount > 0 && appState.userType !== appState.startUserType) {
      void stores.cart.clearCart();
    }
    appState.startUserType = appState.userType;
    releaseNotificationRoute();
    // Replace this screen itself, so a notification screen opened over it stays on top.
    const next = Account.isGuestWholesaleCustomer
      ? StackActions.replace('/account', { screen_context: '/splash' })
      : StackActions.replace('/home');
    navigation.dispatch({ ...next, source: route.key });
  };

  useEffect(() => {
    console.log('prov.curLocale inside splash ', languages.curLocale.languageCode);
    void setupFirebaseMessaging(root.services);
    readSignInState();
    if (langIsInit && Account.isLoggedIn) void fetchData();
    // The screen starts once; later changes come from its own taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setLanguage = (code: string) => {
    splash.setLang(code);
    void root.services.utils.setLangIsInit();
    languages.changeLocale(code);
  };

  const tapMode = (mode: Mode) => {
    setModeTapped(true);
    account.saveUserType(mode);
    if (langIsInit) {
      splash.setUserType(mode, false);
      void fetchData();
    } else {
      splash.setUserType(mode, true);
    }
  };

  // Subscribe to the splash store's notifications.
  void splash.revision;
  const logo = (
    <View style={styles.logoBlock} testID="splash-logo">
      <Image source={LOADING} style={styles.loading} contentFit="contain" />
      <Image source={LOGO_TEXT} style={styles.logoText} contentFit="contain" />
    </View>
  );

  if (splash.isLoading) {
    return (
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.page} testID="splash-screen">
        <View style={styles.center}>{logo}</View>
      </ImageBackground>
    );
  }

  const selectedLang = (code: string) => splash.lang !== '' && splash.lang === code;
  const selectedMode = (mode: Mode) => splash.userType !== '' && splash.userType === mode && modeTapped;
  const showModes = !(
    langIsInit &&
    !Account.isGuestWholesaleCustomer &&
    Account.isLoggedInCustomer &&
    splash.userType !== ''
  );
  const showContinue = !langIsInit && splash.lang !== '' && modeTapped;

  const choice = (label: string, selected: boolean, onTap: () => void, testID: string) => (
    <View style={styles.cell}>
      <PrimaryBtn
        label={label}
        onTap={onTap}
        backgroundColor={selected ? palette.darkBlue : palette.accent}
        textColor={selected ? palette.white : palette.black}
        height={40}
        labelSize={14}
        radius={8}
        testID={testID}
      />
    </View>
  );

  return (
    <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.page} testID="splash-screen">
      <View style={styles.center}>
        {logo}
        <View style={styles.gap} />
        <Text style={styles.welcome} testID="splash-welcome">
          {s.welcomeMsg}
        </Text>
        <View style={styles.gap} />
        {!langIsInit && (
          // Arabic stands on the right whatever the direction of the screen.
          <View style={[styles.row, styles.fixedLtr]} testID="splash-language-row">
            {choice('English', selectedLang('en'), () => setLanguage('en'), 'splash-lang-en')}
            <View style={styles.between} />
            {choice('العربية', selectedLang('ar'), () => setLanguage('ar'), 'splash-lang-ar')}
          </View>
        )}
        {showModes && (
          <View style={styles.row} testID="splash-mode-row">
            {choice(s.customer, selectedMode('customer'), () => tapMode('customer'), 'splash-mode-customer')}
            <View style={styles.between} />
            {choice(
              s.wholesaleCustomer,
              selectedMode('wholesale_customer'),
              () => tapMode('wholesale_customer'),
              'splash-mode-wholesale',
            )}
          </View>
        )}
        <View style={styles.gap} />
        {showContinue && (
          <View style={styles.continue}>
            <PrimaryBtn
              label={s.continueCaps}
              onTap={() => void fetchData()}
              backgroundColor={palette.darkBlue}
              textColor={palette.white}
              height={40}
              labelSize={14}
              radius={8}
              testID="splash-continue"
            />
          </View>
        )}
      </View>
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingBottom: 80 },
  logoBlock: { height: 320, alignItems: 'center' },
  loading: { width: 250, height: 250 },
  logoText: { position: 'absolute', top: 250, width: 160, height: 40 },
  gap: { height: 20 },
  welcome: {
    fontFamily: APP_FONT,
    fontWeight: 'bold',
    fontSize: 14,
    color: palette.black,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row', height: 50, marginTop: 10, paddingHorizontal: 20, alignItems: 'center' },
  fixedLtr: { direction: 'ltr' },
  cell: { flex: 1 },
  between: { width: 10 },
  continue: { paddingHorizontal: 20 },
});
