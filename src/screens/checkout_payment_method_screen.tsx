/*
 * Lets the buyer choose a payment method and place the order. Gateways supplies the codes that are
 * open, OPTIONS turns them into rows, and a tapped row writes its code into the checkout form of
 * CartProvider, from which the selection is read back on render. The screen keeps no state of its
 * own, so loading, failure, choice and progress all come from the two stores through observer. PAY
 * NOW becomes available once a method is chosen and the cart has lines, and the store's answer
 * decides which route follows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { FeeSummarySection } from '../components/cart/fee_summary_section';
import { StepsIndicator } from '../components/checkout/steps_indicator';
import { DrawerScreen } from '../components/drawer_screen';
import { FailedLoadRow } from '../components/failed_load_row';
import { PinnedBottom } from '../components/pinned_bottom';
import { SubmitBtn } from '../components/submit_btn';
import { palette } from '../config/colors';
import { useS, type S } from '../generated/l10n';
import type { ScreenProps } from '../navigation/route_params';
import { CartProvider } from '../providers/cart_provider';
import { Gateways } from '../providers/gateways';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { iconAssets } from '../widgets/icon_assets';
import { Spinner } from '../widgets/spinner';

const KNET = require('../../assets/images/knet.png');

/**
 * code is the text compared with the backend's list and stored in the form. label and picture are
 * functions, so the language and the pick-up setting are applied at render and not when the module
 * loads.
 */
type Option = { code: string; label: (s: S) => string; picture: (pickUp: boolean) => ReactNode };

/**
 * Reads styles, which is defined at the end of the module. OPTIONS therefore calls it inside arrow
 * functions; a direct call while the list is being built would come before styles is set.
 */
const picture = (source: ImageSource) => (
  <Image accessibilityLabel="" source={source} style={styles.picture} contentFit="contain" />
);

/** The methods the app knows, in the order they are offered; the backend says which are open now. */
const OPTIONS: readonly Option[] = [
  {
    code: 'COD',
    label: (s) => s.openCreditNote,
    // Store pick-up orders get a different icon for the same COD code, so the value sent to the
    // backend does not change with it.
    picture: (pickUp) => picture(iconAssets[pickUp ? 'ic_cop.png' : 'ic_cod.png']),
  },
  {
    code: 'POSTKNET',
    label: (s) => s.payByLink,
    picture: () => <MaterialIcons name="link" size={40} color={palette.text} />,
  },
  { code: 'TAP', label: (s) => s.tap, picture: () => picture(KNET) },
];

/**
 * Step 2 of the checkout: the payment methods the backend allows, the order's amounts and PAY NOW, which
 * places the order and moves on to the order-completed screen or the gateway's page.
 */
export const CheckoutPaymentMethodScreen = observer(function CheckoutPaymentMethodScreen({
  navigation,
}: ScreenProps<'/paymentMethod'>) {
  const s = useS();
  const cart = useStore(CartProvider);
  const gateways = useStore(Gateways);
  // A form without a method is treated like one with the empty text, so the checks below have a
  // single value for "nothing chosen".
  const method = cart.checkoutForm.paymentMethod ?? '';

  // Runs after the first render, and again only if either store is replaced by another instance.
  // Choosing a method re-renders the screen but does not rerun this, otherwise the choice would be
  // wiped at once.
  useEffect(() => {
    // A new visit starts with no method chosen.
    cart.choosePaymentMethod('');
    // Called on each mount, yet a list loaded on an earlier visit is reused without another
    // request. The retry row calls the same method after a failure.
    gateways.ensureGateways();
  }, [cart, gateways]);

  const payNow = async () => {
    // One tap, one move on: a tap while the order is on its way shares it in the store, and is ignored here.
    if (cart.isPaying) return;
    // The result is the route to open, or null when there is nowhere to go, as after a refused
    // confirmation; in that case the buyer stays here with the cart intact.
    const target = await cart.payNow(true);
    // push keeps this screen below the new one, so it can be reached again with an empty cart; the
    // ready condition covers that visit.
    if (target !== null) navigation.push(target.route);
  };

  // Filtering OPTIONS, not the backend's list, fixes the order and drops unknown codes: TAP, KNET,
  // COD, POSTKNET becomes COD, POSTKNET, TAP.
  const offered = OPTIONS.filter((option) => gateways.gateways.includes(option.code));
  // No method chosen, or the cart is empty (this screen can be reached again from the back stack after an order).
  const ready = method !== '' && cart.cartLines.length > 0;

  return (
    <DrawerScreen appBar={buildAppBar(s.paymentMethod, [ActionsOptions.back])} testID="payment-method-screen">
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <StepsIndicator step="2" />
          {gateways.isLoading ? (
            <View style={styles.loading} testID="payment-method-loading">
              <Spinner size="small" color={palette.accent} />
            </View>
          ) : gateways.failed ? (
            <View style={styles.loading}>
              <FailedLoadRow onRetry={() => gateways.ensureGateways()} testID="payment-method-failed" />
            </View>
          ) : (
            <View style={styles.options} testID="payment-method-options">
              {offered.map((option) => {
                // The codes in OPTIONS differ, so at most one row is chosen; with the empty method
                // none is.
                const chosen = option.code === method;
                return (
                  <Pressable
                    key={option.code}
                    onPress={() => cart.choosePaymentMethod(option.code)}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    style={styles.option}
                    testID={`payment-method-${option.code}`}
                  >
                    <Image
                      accessibilityLabel=""
                      source={iconAssets[chosen ? 'ic_radiobtn_selected.png' : 'ic_radiobtn.png']}
                      style={styles.radio}
                      contentFit="contain"
                    />
                    <View style={styles.optionBody}>
                      <AppText bold color={chosen ? palette.success : palette.hint}>
                        {option.label(s)}
                      </AppText>
                      {option.picture(cart.isStorePickUp)}
                    </View>
                  </Pressable>
                );
              })}
            </View>
          )}
          <View style={styles.summary}>
            <FeeSummarySection />
          </View>
        </ScrollView>
        <PinnedBottom style={styles.bottom}>
          <SubmitBtn
            label={s.payNow}
            onTap={() => void payNow()}
            busy={cart.isPaying}
            disabled={!ready}
            textColor={palette.black}
            testID="payment-method-pay-now"
          />
        </PinnedBottom>
      </View>
    </DrawerScreen>
  );
});

/**
 * The loading style serves both the spinner and the failure row, so the area keeps its minimum
 * height when one replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 16 },
  loading: { minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  options: { paddingHorizontal: 16, paddingTop: 8 },
  option: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  radio: { width: 15, height: 15, marginTop: 3 },
  optionBody: { marginStart: 12, alignItems: 'flex-start' },
  picture: { width: 40, height: 40, marginTop: 6 },
  summary: { marginTop: 8, marginHorizontal: 8, padding: 8, backgroundColor: palette.fieldFill },
  bottom: { backgroundColor: palette.white },
});
