/*
 * Draws one ordered item with its picture on the left and its details on the right. Missing
 * optional texts are first turned into "", and that one value then decides whether the colour and
 * size lines appear. The remaining lines go through the same local helper, with prices formatted
 * on the way in. The card only displays: it has no tap handling and no state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { priceWithCurrencyUnit } from '../../helpers/parsers';
import type { OrderItem } from '../../models/order_item';
import { AppText } from '../../widgets/app_text';
import { FitWidthImage } from '../../widgets/fit_width_image';

const PLACEHOLDER = require('../../../assets/images/placeholder_small.png');

/** One line of an order: its picture, name, colour and size when it has them, price and subtotal. */
export const OrderItemCard = observer(function OrderItemCard({
  item,
  testID,
}: {
  item: OrderItem;
  testID: string;
}) {
  const s = useS();
  // Folding undefined and null into "" lets one comparison below cover a missing name and an empty
  // one alike.
  const colorName = item.colorName ?? '';
  const sizeName = item.sizeName ?? '';
  // The value takes the normal text colour unless the caller passes another; only the subtotal
  // does, in red. The part names the line in its testID.
  const row = (label: string, value: string, part: string, valueColor: string = palette.text) => (
    <View style={styles.row} testID={`${testID}-${part}`}>
      <AppText color={palette.hint}>{label}</AppText>
      <AppText color={valueColor} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
  // The comparisons with "" yield false for an absent colour or size, which React draws as
  // nothing, so no label is left without a value. An item without a name still gets its bold line,
  // with empty text.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.image}>
        <FitWidthImage
          uri={item.image ?? ''}
          placeholder={PLACEHOLDER}
          loadingAspectRatio={1}
          testID={`${testID}-image`}
        />
      </View>
      <View style={styles.column}>
        <AppText bold variant="subtitle" color={palette.black} testID={`${testID}-name`}>
          {item.itemName ?? ''}
        </AppText>
        {colorName !== '' && row(s.color, colorName, 'color')}
        {sizeName !== '' && row(s.size, sizeName, 'size')}
        {row(s.priceColon, priceWithCurrencyUnit(item.unitPrice), 'price')}
        {row(s.subtotalColon, priceWithCurrencyUnit(item.subTotal), 'subtotal', palette.red)}
      </View>
    </View>
  );
});

/**
 * The picture column is fixed at 100 wide and the details take the rest, so the texts of
 * successive lines start at the same place.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, gap: 12 },
  image: { width: 100 },
  column: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  value: { flexShrink: 1 },
});
