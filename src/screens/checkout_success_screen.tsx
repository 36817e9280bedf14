/*
 * Displays the outcome of an order from what CartProvider already holds, and starts no request
 * itself. Number and date come from orderResult, the method from the checkout form, and the amount
 * from the cart totals, so these three must still be filled when the screen opens, even though the
 * cart lines are gone by then. Small label and value pairs are drawn by Row, in one block for the
 * order and one for the payment. The status shown is a fixed "pending" text and does not depend on
 * the order data.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { StepsIndicator } from '../components/checkout/steps_indicator';
import { BackKeyGuard } from '../components/checkout/back_key_guard';
import { BackToStoreBtn } from '../components/checkout/back_to_store_btn';
import { DrawerScreen } from '../components/drawer_screen';
import { SectionHeader } from '../components/section_header';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { priceWithCurrencyUnit } from '../helpers/parsers';
import type { ScreenProps } from '../navigation/route_params';
import { CartProvider } from '../providers/cart_provider';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { iconAssets } from '../widgets/icon_assets';

/**
 * Step 3 of the checkout for cash and pay-by-link orders: the order number, expected date, method and
 * amount of the order just placed. The amount is the totals' total, which the emptying of the cart keeps.
 */
export const CheckoutSuccessScreen = observer(function CheckoutSuccessScreen(
  _props: ScreenProps<'/orderCompleted'>,
) {
  const s = useS();
  const cart = useStore(CartProvider);
  // Read during render inside observer, so a change of the observable result redraws the rows. The
  // confirmation must have been stored before this route is opened, because nothing here loads it.
  // The method is shown as the code held in the form, such as COD, and not as the translated label
  // of the payment step; a missing method gives an empty text, and missing totals give an amount
  // of 0.
  const order = cart.orderResult;

  return (
    <DrawerScreen
      appBar={buildAppBar(s.orderCompleted, [ActionsOptions.backHome])}
      testID="order-completed-screen"
    >
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <StepsIndicator step="3" />
          <View style={styles.hero}>
            <Image
              accessibilityLabel=""
              source={iconAssets['ic_success.png']}
              style={styles.success}
              contentFit="contain"
            />
            <AppText
              variant="title"
              bold
              color={palette.success}
              align="center"
              style={styles.thanks}
              testID="order-completed-thanks"
            >
              {s.thankYouOrderSuccessfullyPlaced}
            </AppText>
          </View>
          <View style={styles.rows}>
            <Row label={s.orderNumber} value={order.trackid} testID="order-completed-number" />
            <Row label={s.expectedDeliveryDate} value={order.expectedDate} testID="order-completed-date" />
            <Row
              label={s.paymentMethod}
              value={cart.checkoutForm.paymentMethod ?? ''}
              testID="order-completed-method"
            />
          </View>
          <View style={styles.panel} testID="order-completed-payment">
            <SectionHeader title={s.paymentDetails} subtitle="" showMore={false} />
            <Row
              label={s.amount}
              value={priceWithCurrencyUnit(cart.cart.data?.total ?? 0)}
              testID="order-completed-amount"
            />
            <Row
              label={s.status}
              value={s.pending}
              valueColor={palette.pending}
              testID="order-completed-status"
            />
          </View>
        </ScrollView>
        <BackToStoreBtn testID="order-completed-back-to-store" />
      </View>
      <BackKeyGuard testID="order-completed-back" />
    </DrawerScreen>
  );
});

interface RowProps {
  label: string;
  /**
   * Ready-made text: the caller formats it first, as the amount row does with
   * priceWithCurrencyUnit.
   */
  value: string;
  /**
   * Left out for ordinary rows, which then use dark blue; the status row passes its own colour.
   */
  valueColor?: string;
  /**
   * Marks the whole row; the value text gets the same id with "-value" added, so
   * order-completed-amount also yields order-completed-amount-value.
   */
  testID: string;
}

/**
 * The label may shrink while the value takes the remaining width and aligns to its end, so values
 * of different lengths line up along one edge.
 */
function Row({ label, value, valueColor = palette.darkBlue, testID }: RowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText bold color={palette.black} style={styles.label}>
        {label}
      </AppText>
      <AppText bold color={valueColor} align="end" style={styles.value} testID={`${testID}-value`}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The scroll area and the button below it share a page with flex 1. The button stands outside the
 * ScrollView and so does not scroll away with the order details.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 16 },
  hero: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
  success: { width: 70, height: 70 },
  thanks: { marginTop: 12 },
  rows: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { flexShrink: 1 },
  value: { flex: 1, marginStart: 12 },
  panel: {
    marginTop: 12,
    marginHorizontal: 8,
    paddingHorizontal: 8,
    paddingBottom: 8,
    backgroundColor: palette.fieldFill,
  },
});
