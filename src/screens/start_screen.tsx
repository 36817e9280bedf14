/*
 * Shows a static page: an accent-coloured strip at the top and, centred below it, the app name
 * over the welcome message. It takes no props, keeps no state of its own and leads nowhere.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { APP_FONT } from '../main/theme';

/** The first screen until the shop's own first screen is in place. */
export const StartScreen = observer(function StartScreen() {
  const s = useS();
  return (
    <View style={styles.page} testID="start-screen">
      <View style={styles.bar} />
      <View style={styles.body}>
        <Text style={styles.title}>{s.appName}</Text>
        <Text style={styles.welcome}>{s.welcomeMsg}</Text>
      </View>
    </View>
  );
});

/**
 * The body takes the height the 24-high bar leaves, so the texts are centred below the bar, not on
 * the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { height: 24, backgroundColor: palette.accent },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: APP_FONT, fontSize: 24, fontWeight: 'bold', color: palette.darkBlue },
  welcome: { fontFamily: APP_FONT, fontSize: 14, color: palette.text, textAlign: 'center', marginTop: 20 },
});
