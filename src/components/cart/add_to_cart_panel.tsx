import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { addPanelStart, setQuantity } from '../../helpers/quantity_rules';
import type { CartItemModel } from '../../models/cart_item_model';
import { CartProvider } from '../../providers/cart_provider';
import { useStore } from '../../providers/store_context';
import { FitText } from '../../widgets/fit_text';
import { QtyCtrlsPanel } from './qty_ctrls_panel';

export interface AddToCartPanelProps {
  /** The product; the panel changes its quantity and subtotal in place. */
  item: CartItemModel;
  testID?: string;
}

/** The ADD TO CART button above the quantity row of a product tile. */
export function AddToCartPanel({ item, testID = 'add-to-cart' }: AddToCartPanelProps) {
  const s = useS();
  const cart = useStore(CartProvider, { listen: false });
  // The start, once: the minimum whatever the quantity was (and at least one piece).
  useState(() => setQuantity(item, addPanelStart(item.minPurchaseQty)));

  return (
    <View testID={testID}>
      <Pressable
        onPress={() => void cart.addFromPanel(item)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={`${testID}-button`}
      >
        <FitText variant="small" bold color={palette.black} align="center">
          {s.addToCart}
        </FitText>
      </Pressable>
      <QtyCtrlsPanel item={item} isCartMode={false} testID={`${testID}-qty`} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    // Grows where a long label has to wrap.
    minHeight: 20,
    borderRadius: 4,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  pressed: { opacity: 0.8 },
});
