import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { amountText } from '../components/account/payment_history_card';
import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { FailureView } from '../components/failure_view';
import { FormTextField } from '../components/form_text_field';
import { korvaLoadingMedium } from '../components/korva_loading';
import { OrderItemCard } from '../components/orders/order_item_card';
import { ViewDetailsBtn } from '../components/orders/view_details_btn';
import { SectionTitle } from '../components/section_title';
import { useFormFields } from '../components/use_form_fields';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { keyboardScrollable } from '../helpers/accessibility';
import { orderNumberInputs, orderNumberRules } from '../helpers/form_validators';
import { priceWithCurrencyUnit } from '../helpers/parsers';
import type { ScreenProps } from '../navigation/route_params';
import { Order } from '../models/order';
import { Orders } from '../providers/orders';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';

/**
 * One order with its lines, delivery address and amounts. Opened without an "orderid", it asks for an
 * order number and shows the order that number finds.
 */
export const OrderDetailsScreen = observer(function OrderDetailsScreen({
  route,
}: ScreenProps<'/orderDetails'>) {
  const s = useS();
  const orders = useStore(Orders);
  // Read once, as the screen is made. The order shown before is forgotten before the first build, so it
  // never flashes here; no view is told, since this runs while the screen is being built.
  const [orderid] = useState(() => {
    orders.clearOrderDetails();
    return route.params?.orderid;
  });
  const numberMode = orderid === undefined;
  const { field, validate } = useFormFields(
    'order-details',
    { orderid: '' },
    orderNumberRules(s),
    orderNumberInputs,
  );

  useEffect(() => {
    if (orderid !== undefined) void orders.userOrdersDetails(new Order(orderid));
  }, [orders, orderid]);

  const lookUp = () => {
    const taken = validate();
    if (taken !== null) void orders.lookUpOrder(taken.orderid);
  };

  const appBar = buildAppBar(s.orderDetails, [ActionsOptions.back]);
  // An order opened by its id shows nothing of itself until its reply; the number field shows sections.
  const load = orders.detailsLoad;
  if (orderid !== undefined && load.phase !== 'loaded') {
    return (
      <DrawerScreen appBar={appBar} testID="order-details-screen">
        {load.phase === 'loading' ? (
          korvaLoadingMedium
        ) : (
          <FailureView
            reason={load.reason}
            onAction={() => void orders.reloadOrderDetails(new Order(orderid))}
            testID="order-details-failed"
          />
        )}
      </DrawerScreen>
    );
  }

  const details = orders.orderDetails;
  const lists = details.ordersLists;
  const lines = lists.orders ?? [];
  const orderRows: Row[] = [
    [s.orderID, details.orderId, 'order-id'],
    [s.orderStatus2, details.orderStatus, 'status'],
    [s.paymentStatus, details.isPaid, 'paid'],
    [s.paymentMethod, details.payMode, 'pay-mode'],
  ];
  const deliveryRows: Row[] = [
    [s.fullName, details.name, 'name'],
    [s.email, details.email, 'email'],
    [s.mobile, details.mobile, 'mobile'],
    [s.country, details.country, 'country'],
    [s.state, details.state, 'state'],
    [s.area, details.area, 'area'],
    [s.street, details.street, 'street'],
    [s.block, details.block, 'block'],
    [s.avenue, details.avenue, 'avenue'],
    [s.propertyNo, details.house, 'house'],
    [s.floor, details.floor, 'floor'],
    [s.landmark, details.landmark, 'landmark'],
  ];
  // The discount comes as a text holding a decimal number; one that is not a number shows nothing, as the
  // payment history shows such an amount.
  const paymentRows: Row[] = [
    [s.total2, priceWithCurrencyUnit(lists.totalprice), 'total'],
    [s.deliveryCharge, priceWithCurrencyUnit(lists.deliveryCharges), 'delivery'],
    [s.discount2, amountText(lists.couponAmount), 'discount'],
    [s.grandTotal2, priceWithCurrencyUnit(lists.grandtotal), 'grand-total', true],
  ];
  return (
    <DrawerScreen appBar={appBar} testID="order-details-screen">
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        {...keyboardScrollable}
        testID="order-details-page"
      >
        {numberMode && (
          <View style={styles.numberRow} testID="order-details-number-row">
            <View style={styles.numberField}>
              <FormTextField hint={s.enterOrderNo} {...field('orderid')} filled onSubmitEditing={lookUp} />
            </View>
            <ViewDetailsBtn onTap={lookUp} height={50} testID="order-details-view" />
          </View>
        )}
        <Section title={s.orderDetails} rows={orderRows}>
          <AppText color={palette.hint} testID="order-details-created-at">
            {details.createdAt}
          </AppText>
        </Section>
        <Divider style={styles.divider} />
        {/* An order without lines leaves out their block, so no two dividers meet. */}
        {lines.length > 0 && (
          <>
            <View testID="order-details-lines">
              {lines.map((item, index) => (
                <OrderItemCard key={index} item={item} testID={`order-details-line-${index}`} />
              ))}
            </View>
            <Divider style={styles.divider} />
          </>
        )}
        <Section title={s.deliveryDetails} rows={deliveryRows} />
        <Divider style={styles.divider} />
        <Section title={s.paymentDetails2} rows={paymentRows} />
      </ScrollView>
    </DrawerScreen>
  );
});

/** A label, its value (absent shows empty), the value's part of the test ids, and whether it stands out. */
type Row = [label: string, value: string | undefined, part: string, strong?: boolean];

/** A titled block of label and value rows, the label and the value half of the width each. */
function Section({ title, rows = [], children }: { title: string; rows?: Row[]; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionTitle title={title} color={palette.darkBlue} />
      <Divider style={styles.divider} />
      {children}
      {rows.map(([label, value, part, strong = false]) => (
        <View key={part} style={styles.detailRow} testID={`order-details-${part}`}>
          <AppText color={palette.hint} style={styles.half}>
            {label}
          </AppText>
          <AppText color={palette.hint} style={styles.colon}>
            :
          </AppText>
          <AppText
            bold={strong}
            color={palette.text}
            style={styles.half}
            testID={`order-details-${part}-value`}
          >
            {value ?? ''}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 8, paddingTop: 12, paddingBottom: 24 },
  numberRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 8 },
  numberField: { flex: 1 },
  section: { gap: 6, paddingVertical: 8 },
  divider: { height: 1, backgroundColor: palette.hint, marginVertical: 4 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  colon: { paddingHorizontal: 6 },
});
