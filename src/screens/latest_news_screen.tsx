/*
 * Shows one web page under the app bar, with a progress bar while it loads. LanguageProvider
 * supplies the address and the web view sends two things back: its progress, kept in local state,
 * and the links it does not open itself, passed on to Gateways.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import type { ScreenProps } from '../main/route_params';
import { Gateways } from '../providers/gateways';
import { LanguageProvider } from '../providers/language_provider';
import { useStore } from '../providers/store_context';
import { WebView } from '../widgets/web_view';

/** The shop web site's latest news in the interface language, under the payment page's link rules. */
export const LatestNewsScreen = observer(function LatestNewsScreen(_props: ScreenProps<'/latest-news'>) {
  const s = useS();
  const languages = useStore(LanguageProvider, { listen: false });
  // Links of other apps go out the way the payment page sends them.
  const gateways = useStore(Gateways, { listen: false });
  // A fraction from 0 to 1. Starting at 0 shows the bar before the first report; it goes at 1 and
  // comes back if a later load reports less.
  const [progress, setProgress] = useState(0);

  return (
    <DrawerScreen appBar={buildAppBar(s.latestNews, [ActionsOptions.back])} testID="latest-news-screen">
      <View style={styles.page}>
        <WebView
          uri={languages.latestNewsURL()}
          onProgress={setProgress}
          onOutsideLink={(url) => void gateways.openOutside(url)}
          testID="latest-news-web-view"
        />
        {progress < 1 && (
          <ProgressBar progress={progress} color={palette.accent} testID="latest-news-progress" />
        )}
      </View>
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
