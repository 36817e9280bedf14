import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { useBackToMain } from '../components/checkout/use_back_to_main';
import { BackToMainDialog } from '../components/dialogs/back_to_main_dialog';
import { DrawerScreen } from '../components/drawer_screen';
import { SubmitBtn } from '../components/submit_btn';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import type { ScreenProps } from '../main/route_params';
import { CartProvider } from '../providers/cart_provider';
import { Gateways } from '../providers/gateways';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { isWebPageUrl } from '../widgets/web_link_rule';
import { WebView } from '../widgets/web_view';

/**
 * The gateway's page for the order just placed. The app does not judge the payment: the order list and
 * the payment history show what the backend recorded. The back key asks before it starts the shop again.
 */
export const PaymentScreen = observer(function PaymentScreen({ navigation }: ScreenProps<'/payment'>) {
  const s = useS();
  const cart = useStore(CartProvider);
  const gateways = useStore(Gateways, { listen: false });
  const [progress, setProgress] = useState(0);
  const back = useBackToMain();
  const payUrl = cart.orderResult.payurl;

  return (
    <DrawerScreen appBar={buildAppBar(s.paymentGateway, [ActionsOptions.backHome])} testID="payment-screen">
      {isWebPageUrl(payUrl) ? (
        <View style={styles.page}>
          <WebView
            uri={payUrl}
            onProgress={setProgress}
            onOutsideLink={(url) => void gateways.openOutside(url)}
            testID="payment-web-view"
          />
          {progress < 1 && (
            <ProgressBar
              progress={progress}
              color={palette.accent}
              style={styles.progress}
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
          <View style={styles.bottom}>
            <SubmitBtn
              label={s.backToStore}
              onTap={() => navigation.replace('/home')}
              busy={false}
              textColor={palette.black}
              testID="payment-back-to-store"
            />
          </View>
        </View>
      )}
      <BackToMainDialog visible={back.asking} onStay={back.stay} onLeave={back.leave} testID="payment-back" />
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { backgroundColor: palette.white },
});
