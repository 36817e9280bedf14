import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { shadow } from '../config/theme';
import { paddingStart } from '../helpers/direction';
import { FitText } from '../widgets/fit_text';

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
 * language (not of the layout), so the pair of buttons in a row keeps its spacing in both languages. A label
 * too long for a narrow screen shrinks a little, then wraps, and the button grows with it.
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
          { minHeight: height, backgroundColor, borderRadius: radius },
          pressed && styles.pressed,
        ]}
      >
        <FitText color={textColor} align="center" style={{ fontSize: labelSize }} boxStyle={styles.label}>
          {label}
        </FitText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    paddingHorizontal: 16,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(2, { offset: 1, opacity: 0.24, radius: 2 }),
  },
  pressed: { elevation: 8, opacity: 0.9 },
  label: { paddingHorizontal: 5 },
});
