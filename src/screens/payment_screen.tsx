import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { BackKeyGuard } from '../components/checkout/back_key_guard';
import { BackToStoreBtn } from '../components/checkout/back_to_store_btn';
import { DrawerScreen } from '../components/drawer_screen';
import { apis } from '../config/apis';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import type { ScreenProps } from '../navigation/route_params';
import { CartProvider } from '../providers/cart_provider';
import { Gateways } from '../providers/gateways';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { hostOf, isWebPageUrl } from '../widgets/web_link_rule';
import { WebView } from '../widgets/web_view';

/**
 * The gateway's page for the order just placed. The app does not judge the payment: the order list and
 * the payment history show what the backend recorded. The back key asks before it starts the shop again.
 */
export const PaymentScreen = observer(function PaymentScreen(_props: ScreenProps<'/payment'>) {
  const s = useS();
  const cart = useStore(CartProvider);
  const gateways = useStore(Gateways, { listen: false });
  const [progress, setProgress] = useState(0);
  const payUrl = cart.orderResult.payurl;
  // The gateway's own pages, and the shop's pages it sends the payment's result to; any other site a page
  // links to opens outside the app.
  const [stayOn] = useState(() =>
    [hostOf(payUrl), hostOf(apis.baseURL)].filter((host): host is string => host !== null),
  );

  return (
    <DrawerScreen appBar={buildAppBar(s.paymentGateway, [ActionsOptions.backHome])} testID="payment-screen">
      {isWebPageUrl(payUrl) ? (
        <View style={styles.page}>
          <WebView
            uri={payUrl}
            onProgress={setProgress}
            onOutsideLink={(url) => void gateways.openOutside(url)}
            stayOn={stayOn}
            testID="payment-web-view"
          />
          {progress < 1 && (
            <ProgressBar
              progress={progress}
              color={palette.accent}
              style={styles.progress}
              accessibilityLabel={s.loading}
              testID="payment-progress"
            />
          )}
        </View>
      ) : (
        // The order is placed, but there is no page to pay it on: say so and offer the way back.
        <View style={styles.page} testID="payment-no-page">
          <View style={styles.message}>
            <AppText variant="title" bold align="center">
              {s.error}
            </AppText>
          </View>
          <BackToStoreBtn testID="payment-back-to-store" />
        </View>
      )}
      <BackKeyGuard testID="payment-back" />
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
