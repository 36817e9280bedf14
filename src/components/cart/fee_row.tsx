import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '../../config/colors';
import { AppText } from '../../widgets/app_text';

export interface FeeRowProps {
  label: string;
  value: string;
  /** How the value is written (its colour, weight). */
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A label at the reading side and its amount at the far side. */
export function FeeRow({ label, value, valueStyle, testID }: FeeRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText color={palette.black}>{label}</AppText>
      <View style={styles.gap} />
      <AppText align="end" style={valueStyle} testID={testID && `${testID}-value`}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
});
