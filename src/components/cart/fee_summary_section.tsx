import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { priceWithCurrencyUnit } from '../../helpers/parsers';
import { Account } from '../../models/account';
import { CartProvider } from '../../providers/cart_provider';
import { useStore } from '../../providers/store_context';
import { FeeRow } from './fee_row';

/**
 * The cart's amounts: total, delivery fee (not for a pick-up), discount (retail only) and the grand total
 * in red; 0.000 each while there are no totals.
 */
export const FeeSummarySection = observer(function FeeSummarySection() {
  const s = useS();
  const cart = useStore(CartProvider);
  const totals = cart.cart.data;
  const amount = (value: number | undefined) => priceWithCurrencyUnit(value ?? 0);

  return (
    <View testID="fee-summary">
      <FeeRow
        label={s.total}
        value={amount(totals?.totalPrice)}
        valueStyle={styles.grey}
        testID="fee-total"
      />
      <View style={styles.gap} />
      {!cart.isStorePickUp && (
        <>
          <FeeRow
            label={s.deliveryFees}
            value={amount(totals?.shipping)}
            valueStyle={styles.grey}
            testID="fee-delivery"
          />
          <View style={styles.gap} />
        </>
      )}
      {Account.isCustomer && (
        <>
          <FeeRow
            label={s.discount}
            value={amount(totals?.coupon)}
            valueStyle={styles.grey}
            testID="fee-discount"
          />
          <View style={styles.gap} />
        </>
      )}
      <FeeRow
        label={s.grandTotal}
        value={amount(totals?.grandtotal)}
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
