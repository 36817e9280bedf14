import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { touchSlop } from '../../helpers/accessibility';
import { paddingStart } from '../../helpers/direction';
import { priceWithCurrencyUnit } from '../../helpers/parsers';
import { cartCardStart, subtotalOf } from '../../helpers/quantity_rules';
import type { TemoOrders } from '../../models/cart';
import { CartItemModel } from '../../models/cart_item_model';
import { CartProvider } from '../../providers/cart_provider';
import { useStore } from '../../providers/store_context';
import { AppText } from '../../widgets/app_text';
import { iconAssets } from '../../widgets/icon_assets';
import { NetworkImage } from '../../widgets/network_image';
import { smallPlaceholders } from '../image_placeholders';
import { QtyCtrlsPanel } from './qty_ctrls_panel';

const REMOVE_ICON = 30;

export interface CartCardProps {
  /** The line shown. */
  item: TemoOrders;
  /** Its place in the cart. */
  index: number;
}

/** The offer the line's quantity row works on, made fresh from the line at every build. */
function lineItem(line: TemoOrders): CartItemModel {
  return new CartItemModel({
    itemId: line.productId ?? 0,
    imageUrl: line.imageUrl ?? '',
    itemName: line.title ?? '',
    price: line.unitprice ?? 0,
    subtotal: line.subtotal ?? 0,
    quantity: line.quantity ?? 0,
    minPurchaseQty: line.minPurchaseQty ?? 0,
    maxPurchaseQty: line.maxPurchaseQty ?? 0,
    availableQuantity: line.availableQuantity ?? 0,
  });
}

/** A line not above its minimum is shown at the minimum, with its subtotal. */
function startLine(line: TemoOrders): void {
  console.log('qty ', String(line.quantity));
  const quantity = cartCardStart(line.quantity ?? 0, line.minPurchaseQty ?? 0);
  line.quantity = quantity;
  line.subtotal = subtotalOf(quantity, line.unitprice ?? 0);
}

/**
 * One cart line: image and quantity row, name, unit price and subtotal, and the remove icon. Rebuilt with
 * the list (it is no observer of its own), so a saved change shows in its texts at once.
 */
export function CartCard({ item, index }: CartCardProps) {
  const s = useS();
  const cart = useStore(CartProvider, { listen: false });
  // The start, once: a line not above its minimum shows the minimum. In memory only; the stored cart and
  // the totals follow at the next change of the cart.
  useState(() => startLine(item));
  const testID = `cart-card-${item.productId ?? `at-${index}`}`;

  const propValueRow = (label: string, value: string, color: string, id: string) => (
    <View style={styles.propRow}>
      <AppText variant="caption" color={palette.black}>
        {label}
      </AppText>
      <View style={styles.gap5} />
      <AppText variant="caption" color={color} testID={`${testID}-${id}`}>
        {value}
      </AppText>
    </View>
  );

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.side}>
        <NetworkImage uri={item.imageUrl} {...smallPlaceholders} contentFit="contain" style={styles.image} />
        <QtyCtrlsPanel item={lineItem(item)} isCartMode testID={`${testID}-qty`} />
      </View>
      <View style={[styles.middle, paddingStart(10)]}>
        <AppText bold color={palette.black} numberOfLines={2}>
          {item.title ?? ''}
        </AppText>
        {propValueRow(s.priceColon, priceWithCurrencyUnit(item.unitprice ?? 0), palette.grey500, 'price')}
        {propValueRow(s.subtotalColon, priceWithCurrencyUnit(item.subtotal ?? 0), palette.accent, 'subtotal')}
      </View>
      <Pressable
        onPress={() => cart.removeCartItem(item.productId ?? 0)}
        accessibilityRole="button"
        accessibilityLabel={s.delete}
        hitSlop={touchSlop(REMOVE_ICON, REMOVE_ICON)}
        testID={`${testID}-remove`}
      >
        <Image
          accessibilityLabel=""
          source={iconAssets['ic_cancel.png']}
          style={styles.remove}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', height: 125, marginVertical: 5, marginEnd: 5 },
  side: { width: 80, justifyContent: 'space-between' },
  image: { width: 80, height: 90 },
  middle: { flex: 1 },
  propRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  gap5: { width: 5 },
  remove: { width: REMOVE_ICON, height: REMOVE_ICON },
});
