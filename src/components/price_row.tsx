import { StyleSheet, View } from 'react-native';

import { palette } from '../config/colors';
import { priceWithCurrencyUnit } from '../helpers/parsers';
import { AppText } from '../widgets/app_text';

export interface PriceRowProps {
  oldPrice: number;
  retailPrice: number;
  testID: string;
}

/**
 * The prices of a product on one line: the old price, struck through when there is a retail price too,
 * then the retail price, in the accent colour when it replaces an old price.
 */
export function PriceRow({ oldPrice, retailPrice, testID }: PriceRowProps) {
  const hasOld = oldPrice > 0;
  const hasRetail = retailPrice > 0;
  return (
    <View style={styles.row} testID={testID}>
      {hasOld && (
        <AppText numberOfLines={1} style={[hasRetail && styles.struck]} testID={`${testID}-old`}>
          {priceWithCurrencyUnit(oldPrice)}
        </AppText>
      )}
      {hasOld && hasRetail && <View style={styles.gap} />}
      {hasRetail && (
        <AppText numberOfLines={1} color={hasOld ? palette.accent : palette.text} testID={`${testID}-retail`}>
          {priceWithCurrencyUnit(retailPrice)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
  gap: { width: 10 },
});
