/*
 * Shows a count with a minus and a plus button. The count is held here, and the owner only hears
 * of it through onChanged. A tap asks the quantity rules whether a step of one is allowed under
 * the current limits; if it is, the new count is stored and reported, and if not, nothing changes
 * and nothing is reported.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { addPanelStart, canDecrease, canIncrease } from '../../helpers/quantity_rules';
import { AppText } from '../../widgets/app_text';
import { iconAssets, type IconFile } from '../../widgets/icon_assets';

export interface QtyCtrlsProps {
  /** Told the quantity once as the control starts, then after each accepted tap. */
  onChanged: (quantity: number) => void;
  /**
   * Caps the count together with max: a max of 5 with a stock of 3 stops at 3.
   */
  available: number;
  min: number;
  max: number;
}

/**
 * The product page's quantity: it starts at the minimum (never below one piece) and keeps its count when
 * its limits change; remount it (a key) for another product.
 */
export function QtyCtrls({ onChanged, available, min, max }: QtyCtrlsProps) {
  const s = useS();
  // The initialiser runs for the first render only, so a later change of min does not move the
  // count.
  const [quantity, setQuantity] = useState(() => addPanelStart(min));
  useEffect(() => {
    onChanged(quantity);
    // Told once, as the control starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Puts the props under the names the quantity rules take. Built at each render, so new limits
  // apply from the next tap.
  const limits = { minPurchaseQty: min, maxPurchaseQty: max, availableQuantity: available };
  // Reports from the tap and not from an effect on quantity, so the owner hears of each accepted
  // step once.
  const change = (next: number) => {
    setQuantity(next);
    onChanged(next);
  };
  const minus = () => {
    if (canDecrease(quantity, limits)) change(quantity - 1);
  };
  const plus = () => {
    if (canIncrease(quantity, limits)) change(quantity + 1);
  };
  // The buttons are not disabled at a limit: they still show the pressed colour, and the refusal
  // happens in minus and plus.
  const button = (file: IconFile, onTap: () => void, part: string, label: string) => (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`product-qty-${part}`}
    >
      <Image accessibilityLabel="" source={iconAssets[file]} style={styles.icon} tintColor={palette.black} />
    </Pressable>
  );

  return (
    <View style={styles.row} testID="product-qty">
      <View style={styles.field} accessibilityLabel={s.quantity}>
        <AppText bold color={palette.black} align="center" testID="product-qty-value">
          {String(quantity)}
        </AppText>
      </View>
      {button('ic_decrement_red.png', minus, 'minus', s.decreaseQuantity)}
      {button('ic_increment_red.png', plus, 'plus', s.increaseQuantity)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: palette.ruleGrey,
  },
  field: { flex: 1, height: 50, justifyContent: 'center' },
  button: {
    width: 70,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderStartWidth: 0.5,
    borderColor: palette.ruleGrey,
  },
  pressed: { backgroundColor: palette.pressed },
  icon: { width: 15, height: 15 },
});
