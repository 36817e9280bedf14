/*
 * Shows one order summary as four label and value lines beside a details button, closed off by a
 * divider. The lines come from a local helper, and the order's id serves as the shown number, the
 * route parameter and the root of the test ids.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { priceWithCurrencyUnit } from '../../helpers/parsers';
import { useAppNavigation } from '../../navigation/navigation';
import type { Data as OrderSummary } from '../../models/order_listing';
import { AppText } from '../../widgets/app_text';
import { ViewDetailsBtn } from './view_details_btn';

/** One order of the history: its number, date, total and status, and the way to its details. */
export const OrderCard = observer(function OrderCard({ order }: { order: OrderSummary }) {
  const s = useS();
  const navigation = useAppNavigation();
  // Order 57 gives "order-card-57", from which its parts derive "order-card-57-status" or
  // "order-card-57-view".
  const testID = `order-card-${order.orderId}`;
  // A plain function called during render, not a component, so it must not use hooks. It sits
  // inside the card to reach testID.
  const row = (label: string, value: string, valueColor: string, part: string, bold = false) => (
    <View style={styles.row}>
      <AppText bold={bold} color={palette.text}>
        {label}
      </AppText>
      <AppText bold={bold} color={valueColor} style={styles.value} testID={`${testID}-${part}`}>
        {value}
      </AppText>
    </View>
  );
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.content}>
        <View style={styles.column}>
          {row(s.orderID, order.orderId, palette.hint, 'id', true)}
          {row(s.date, order.createdAt, palette.hint, 'date')}
          {row(s.totalOrder, priceWithCurrencyUnit(order.totalAmount), palette.hint, 'total')}
          {row(s.orderStatus, order.orderStatus, palette.accent, 'status')}
        </View>
        <ViewDetailsBtn
          onTap={() => navigation.push('/orderDetails', { orderid: order.orderId })}
          height={36}
          testID={`${testID}-view`}
        />
      </View>
      <Divider style={styles.divider} />
    </View>
  );
});

/**
 * The column takes the width the button leaves, and a long value shrinks and wraps inside it, so
 * it does not push the button out of the row.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 12 },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  column: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  value: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: palette.hint },
});
