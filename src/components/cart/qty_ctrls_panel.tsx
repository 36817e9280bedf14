import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { isRtl } from '../../helpers/direction';
import { decreased, increased, qtyCtrlsStart, setQuantity } from '../../helpers/quantity_rules';
import type { CartItemModel } from '../../models/cart_item_model';
import { CartProvider } from '../../providers/cart_provider';
import { useStore } from '../../providers/store_context';
import { AppText } from '../../widgets/app_text';
import { CustomIcon } from '../../widgets/custom_icon';
import type { IconFile } from '../../widgets/icon_assets';

export interface QtyCtrlsPanelProps {
  /** The product; the panel changes its quantity and subtotal in place. */
  item: CartItemModel;
  /** Told the quantity after every change, and the minimum when the start raised the quantity to it. */
  onChanged?: (quantity: number) => void;
  /** On a cart line: every change is saved to the cart at once. */
  isCartMode: boolean;
  testID?: string;
}

/** Minus, the quantity and plus, within the quantity rules; minus stays on the left in both languages. */
export function QtyCtrlsPanel({ item, onChanged, isCartMode, testID = 'qty-ctrls' }: QtyCtrlsPanelProps) {
  const s = useS();
  const cart = useStore(CartProvider, { listen: false });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The start, once: a quantity below the minimum is raised to it.
  const [raisedAtStart] = useState(() => {
    const start = qtyCtrlsStart(item.quantity, item.minPurchaseQty);
    if (start === item.quantity) return false;
    setQuantity(item, start);
    return true;
  });
  useEffect(() => {
    if (raisedAtStart) onChanged?.(item.quantity);
    // Told once, as the panel starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (quantity: number) => {
    if (quantity === item.quantity) return;
    setQuantity(item, quantity);
    redraw();
    if (isCartMode) void cart.addToLocalCart(item);
    onChanged?.(item.quantity);
  };
  const minus = () => change(decreased(item.quantity, item));
  const plus = () => {
    console.log('qty plus >>> ', `q ${item.quantity} A ${item.availableQuantity} M ${item.maxPurchaseQty}`);
    change(increased(item.quantity, item));
  };

  // The field shows the item's quantity, so a line changed elsewhere shows its own.
  const field = (
    <View key="field" style={styles.field} accessibilityLabel={s.qty} testID={`${testID}-field`}>
      {item.quantity > 0 ? (
        <AppText variant="caption" align="center" numberOfLines={1} style={styles.fieldText}>
          {String(item.quantity)}
        </AppText>
      ) : (
        <AppText
          variant="caption"
          align="center"
          color={palette.hint}
          numberOfLines={1}
          style={styles.fieldText}
        >
          {s.qty}
        </AppText>
      )}
    </View>
  );
  const button = (side: 'minus' | 'plus', file: IconFile, onTap: () => void, label: string) => (
    <CustomIcon
      key={side}
      file={file}
      color={palette.red}
      onTap={onTap}
      label={label}
      testID={`${testID}-${side}`}
    />
  );
  const minusButton = button('minus', 'ic_decrement_red.png', minus, s.decreaseQuantity);
  const plusButton = button('plus', 'ic_increment_red.png', plus, s.increaseQuantity);
  // The row runs right to left in Arabic, so its children come in the reverse order there.
  const children = isRtl() ? [plusButton, field, minusButton] : [minusButton, field, plusButton];

  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The heights are the least: large text makes the row taller rather than clipping the number.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 23 },
  field: {
    flex: 1,
    minHeight: 20,
    marginHorizontal: 2,
    borderRadius: 4,
    backgroundColor: palette.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldText: { lineHeight: 16 },
});
