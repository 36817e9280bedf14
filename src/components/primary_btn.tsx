import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paddingStart } from '../helpers/direction';
import { APP_FONT } from '../main/theme';

export interface PrimaryBtnProps {
  label: string;
  onTap: () => void;
  backgroundColor: string;
  textColor: string;
  height: number;
  labelSize: number;
  radius: number;
  testID?: string;
}

/**
 * The rounded raised button of the first screen. Its 8 of outer space sits at the start side of the
 * language (not of the layout), so the pair of buttons in a row keeps its spacing in both languages.
 */
export const PrimaryBtn = observer(function PrimaryBtn({
  label,
  onTap,
  backgroundColor,
  textColor,
  height,
  labelSize,
  radius,
  testID,
}: PrimaryBtnProps) {
  return (
    <View style={paddingStart(8)} testID={testID === undefined ? undefined : `${testID}-space`}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [
          styles.button,
          { height, backgroundColor, borderRadius: radius },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, { color: textColor, fontSize: labelSize }]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.24,
    shadowRadius: 2,
  },
  pressed: { elevation: 8, opacity: 0.9 },
  label: { fontFamily: APP_FONT, textAlign: 'center', paddingHorizontal: 5 },
});
