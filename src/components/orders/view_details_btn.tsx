/*
 * A small labelled button that leaves its action and its height to the caller. It redraws for the
 * pressed state through the style function of Pressable.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { AppText } from '../../widgets/app_text';

export interface ViewDetailsBtnProps {
  onTap: () => void;
  /**
   * The order card passes 36. There is no default, so each place that shows the button has to
   * choose.
   */
  height: number;
  testID: string;
}

/** VIEW DETAILS on the accent colour, as the order card and the order-number look-up show it. */
export const ViewDetailsBtn = observer(function ViewDetailsBtn({
  onTap,
  height,
  testID,
}: ViewDetailsBtnProps) {
  const s = useS();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, { height }, pressed && styles.pressed]}
      testID={testID}
    >
      <AppText bold variant="caption" color={palette.black} align="center" numberOfLines={1}>
        {s.viewDetails}
      </AppText>
    </Pressable>
  );
});

/**
 * The pressed style comes last in the style list and touches only the opacity, so the caller's
 * height holds in both states.
 */
const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: palette.accent,
  },
  pressed: { opacity: 0.85 },
});
