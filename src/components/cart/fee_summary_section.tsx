/*
 * Lays the cart's totals out as label and amount rows, with the grand total last. It adds nothing
 * up: the amounts are read from the provider's totals, so a changed line shows here only after the
 * provider has worked them out again. The rows that depend on the order or the buyer go through a
 * filtered list, while the grand total stands outside it because no condition hides it.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { priceWithCurrencyUnit } from '../../helpers/parsers';
import { Account } from '../../models/account';
import { CartProvider } from '../../providers/cart_provider';
import { useStore } from '../../providers/store_context';
import { FeeRow } from './fee_row';

interface Row {
  /**
   * Serves as both the React key and the test id; the amount's own id adds `-value`.
   */
  id: string;
  label: string;
  /**
   * Undefined while there are no totals; drawn as 0.
   */
  amount: number | undefined;
  style: TextStyle;
  shown: boolean;
}

/**
 * The cart's amounts: total, delivery fee (not for a pick-up), discount (retail only) and the grand total
 * in red; 0.000 each while there are no totals.
 */
export const FeeSummarySection = observer(function FeeSummarySection() {
  const s = useS();
  const cart = useStore(CartProvider);
  const totals = cart.cart.data;
  // The order here is the order on screen.
  const rows: Row[] = [
    { id: 'fee-total', label: s.total, amount: totals?.totalPrice, style: styles.grey, shown: true },
    {
      id: 'fee-delivery',
      label: s.deliveryFees,
      amount: totals?.shipping,
      style: styles.grey,
      shown: !cart.isStorePickUp,
    },
    {
      id: 'fee-discount',
      label: s.discount,
      amount: totals?.coupon,
      style: styles.grey,
      shown: Account.isCustomer,
    },
  ];

  // Filtering comes before drawing, so a hidden row takes its gap with it.
  return (
    <View testID="fee-summary">
      {rows
        .filter((row) => row.shown)
        .map((row) => (
          <Fragment key={row.id}>
            <FeeRow
              label={row.label}
              value={priceWithCurrencyUnit(row.amount ?? 0)}
              valueStyle={row.style}
              testID={row.id}
            />
            <View style={styles.gap} />
          </Fragment>
        ))}
      <FeeRow
        label={s.grandTotal}
        value={priceWithCurrencyUnit(totals?.grandtotal ?? 0)}
        valueStyle={styles.red}
        testID="fee-grand-total"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { height: 5 },
  grey: { color: palette.grey500 },
  red: { color: palette.red },
});
