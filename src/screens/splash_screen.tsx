/*
 * Draws the logo alone while the splash store is loading, and otherwise the logo with the choices
 * that are still open. On mount the store says whether loading can begin without a question; if
 * not, a tap on a mode or on CONTINUE begins it. Loading ends with a route from the store, which
 * then takes the place of this screen. Language, mode and the loading flag live in the store, and
 * just the fact that a mode was tapped is kept here.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { PrimaryBtn } from '../components/primary_btn';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { replaceThisScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/route_params';
import { Account } from '../models/account';
import { SplashProvider, type ShopMode } from '../providers/splash_provider';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';

/**
 * Metro resolves these pictures when it bundles the app, so the paths must be literal strings.
 */
const BACKGROUND = require('../../assets/bg_splash.png');
const LOADING = require('../../assets/images/korva_loading.gif');
const LOGO_TEXT = require('../../assets/images/logo_text.png');

/** The first screen: language (first run only) and shop mode, then the loading step. */
export const SplashScreen = observer(function SplashScreen({ route, navigation }: ScreenProps<'/splash'>) {
  // Without the parameter the screen acts as on a first run, with the language row and CONTINUE.
  const langIsInit = route.params?.langIsInit ?? false;
  const s = useS();
  const splash = useStore(SplashProvider);
  // The store can already hold a mode from an earlier run. This flag keeps that mode from looking
  // chosen before the user has tapped anything.
  const [modeTapped, setModeTapped] = useState(false);

  const fetchData = async () => {
    // Null means there is nowhere to go, and the screen then stays as it is.
    const next = await splash.fetchData();
    // This screen itself, so a notification centre opened over it stays on top.
    if (next !== null) replaceThisScreen(navigation, route.key, next);
  };

  useEffect(() => {
    // start() answers true when loading should begin with no tap; on false the screen waits for
    // one.
    if (splash.start(langIsInit)) void fetchData();
    // The screen starts once; later changes come from its own taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapMode = (mode: ShopMode) => {
    // Set whether or not loading follows, because on a first run it is what lets CONTINUE appear.
    setModeTapped(true);
    // The store records the mode and answers whether to load now. On a later run the tap loads at
    // once; on a first run the loading is left to CONTINUE.
    if (splash.chooseMode(mode, langIsInit)) void fetchData();
  };

  const logo = (
    <View style={styles.logoBlock} testID="splash-logo">
      <Image accessibilityLabel="" source={LOADING} style={styles.loading} contentFit="contain" />
      <Image accessibilityLabel="" source={LOGO_TEXT} style={styles.logoText} contentFit="contain" />
    </View>
  );

  // This return must stay below the hooks, since React needs them to run in the same order on each
  // render. It also takes the buttons away while loading, so they cannot be tapped again.
  if (splash.isLoading) {
    return (
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.page} testID="splash-screen">
        <View style={styles.center}>{logo}</View>
      </ImageBackground>
    );
  }

  const selectedLang = (code: string) => splash.lang !== '' && splash.lang === code;
  // All three parts are needed: with "customer" stored from an earlier run and no tap yet, both
  // buttons keep the accent colour.
  const selectedMode = (mode: ShopMode) => splash.userType !== '' && splash.userType === mode && modeTapped;
  // The modes are hidden only when all four conditions hold. A retail guest on a later run fails
  // the one on being signed in, so the row is shown although a mode is stored.
  const showModes = !(
    langIsInit &&
    !Account.isGuestWholesaleCustomer &&
    Account.isLoggedInCustomer &&
    splash.userType !== ''
  );
  // For a first run only, once both choices are made, in either order. Later runs have no such
  // button because the mode tap itself loads.
  const showContinue = !langIsInit && splash.lang !== '' && modeTapped;

  // The two rows share this button, so a selected language and a selected mode get the same
  // colours.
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

  // The language names are written out here rather than translated, so each stays readable to its
  // own readers whatever language the screen is in.
  return (
    <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.page} testID="splash-screen">
      <View style={styles.center}>
        {logo}
        <View style={styles.gap} />
        <AppText bold color={palette.black} align="center" style={styles.welcome} testID="splash-welcome">
          {s.welcomeMsg}
        </AppText>
        <View style={styles.gap} />
        {!langIsInit && (
          // Arabic stands on the right whatever the direction of the screen.
          <View style={[styles.row, styles.fixedLtr]} testID="splash-language-row">
            {choice('English', selectedLang('en'), () => splash.chooseLanguage('en'), 'splash-lang-en')}
            <View style={styles.between} />
            {choice('العربية', selectedLang('ar'), () => splash.chooseLanguage('ar'), 'splash-lang-ar')}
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

/**
 * The logo text is placed by hand just under the 250 high picture: 250 + 40 = 290, which fits in
 * the 320 of the block. The fixed direction goes to the language row alone, so the mode row still
 * mirrors in Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingBottom: 80 },
  logoBlock: { height: 320, alignItems: 'center' },
  loading: { width: 250, height: 250 },
  logoText: { position: 'absolute', top: 250, width: 160, height: 40 },
  gap: { height: 20 },
  welcome: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', height: 50, marginTop: 10, paddingHorizontal: 20, alignItems: 'center' },
  fixedLtr: { direction: 'ltr' },
  cell: { flex: 1 },
  between: { width: 10 },
  continue: { paddingHorizontal: 20 },
});
