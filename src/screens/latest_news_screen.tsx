import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { LoadStateView } from '../components/load_state_view';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import type { ScreenProps } from '../navigation/route_params';
import { Gateways } from '../providers/gateways';
import { LanguageProvider } from '../providers/language_provider';
import { LOADED, loadFailed } from '../providers/load_state';
import { useStore } from '../providers/store_context';
import { WebView } from '../widgets/web_view';

/**
 * The shop web site's latest news in the interface language, under the payment page's link rules. A page
 * that could not be had says so, with a retry, instead of showing the site's error reply.
 */
export const LatestNewsScreen = observer(function LatestNewsScreen(_props: ScreenProps<'/latest-news'>) {
  const s = useS();
  const languages = useStore(LanguageProvider, { listen: false });
  // Links of other apps go out the way the payment page sends them.
  const gateways = useStore(Gateways, { listen: false });
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  // Each try is a new web view, which loads the page from the start.
  const [attempt, setAttempt] = useState(0);

  const retry = () => {
    setFailed(false);
    setProgress(0);
    setAttempt((count) => count + 1);
  };

  return (
    <DrawerScreen appBar={buildAppBar(s.latestNews, [ActionsOptions.back])} testID="latest-news-screen">
      <LoadStateView state={failed ? loadFailed(null) : LOADED} onRetry={retry} testID="latest-news-failed">
        {() => (
          <View style={styles.page}>
            <WebView
              key={attempt}
              uri={languages.latestNewsURL()}
              onProgress={setProgress}
              onOutsideLink={(url) => void gateways.openOutside(url)}
              onLoadError={() => setFailed(true)}
              testID="latest-news-web-view"
            />
            {progress < 1 && (
              <ProgressBar
                progress={progress}
                color={palette.accent}
                accessibilityLabel={s.loading}
                testID="latest-news-progress"
              />
            )}
          </View>
        )}
      </LoadStateView>
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
