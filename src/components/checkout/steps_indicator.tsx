/*
 * Draws the checkout header as a row of three numbered circles, each followed by an arrow. The
 * `step` prop alone decides the look: the matching entry is selected, gets a wider share of the
 * row, other colours and its label, while the others show a number only. Labels and arrow
 * direction are worked out on each render, so nothing is stored here.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { selectedProps } from '../../helpers/accessibility';
import { isRtl } from '../../helpers/direction';
import { AppText } from '../../widgets/app_text';
import { iconAssets } from '../../widgets/icon_assets';

export type CheckoutStep = '1' | '2' | '3';

/**
 * Sets both the drawing order and the numbers shown, as each entry is also the text in its circle.
 */
const STEPS: readonly CheckoutStep[] = ['1', '2', '3'];

export interface StepCircleProps {
  number: string;
  label: string;
  /**
   * When false the label is left out of the tree, not just hidden, so it takes no space and cannot
   * be found by text.
   */
  showLabel: boolean;
  circleColor: string;
  numberColor: string;
}

/** A numbered circle, with its label beside it when shown. */
export function StepCircle({ number, label, showLabel, circleColor, numberColor }: StepCircleProps) {
  return (
    <View style={styles.circleRow}>
      <View style={[styles.circle, { backgroundColor: circleColor }]}>
        <AppText variant="caption" bold color={numberColor} align="center">
          {number}
        </AppText>
      </View>
      {showLabel && (
        <AppText variant="caption" numberOfLines={1} style={styles.label}>
          {label}
        </AppText>
      )}
    </View>
  );
}

/** The three-step header of the checkout screens, with the current step widened and labelled. */
export const StepsIndicator = observer(function StepsIndicator({ step }: { step: CheckoutStep }) {
  const s = useS();
  // Typed by `CheckoutStep`, so adding a step without a label does not compile.
  const labels: Record<CheckoutStep, string> = {
    '1': s.userDetails,
    '2': s.paymentMethod,
    '3': s.orderCompleted,
  };
  // The arrows point along the reading direction; the picture's own box is turned, since the browser's image
  // view drops a transform given to the picture.
  const arrowBox = isRtl() ? styles.mirrored : undefined;

  return (
    <View testID="steps-indicator">
      <Divider />
      <View style={styles.row}>
        {STEPS.map((n) => {
          // One comparison drives width, colours, label and selected state, which keeps them from
          // disagreeing.
          const current = n === step;
          return (
            <View
              key={n}
              style={[styles.step, current ? styles.currentStep : styles.otherStep]}
              testID={`steps-indicator-step-${n}`}
              {...selectedProps(current)}
            >
              <View style={styles.circleBox}>
                <StepCircle
                  number={n}
                  label={labels[n]}
                  showLabel={current}
                  circleColor={current ? palette.stepCurrent : palette.fieldFill}
                  numberColor={current ? palette.white : palette.text}
                />
              </View>
              <View style={arrowBox} testID={`steps-indicator-arrow-${n}`}>
                <Image
                  accessibilityLabel=""
                  source={iconAssets['path_arrow.png']}
                  style={styles.arrow}
                  contentFit="contain"
                />
              </View>
            </View>
          );
        })}
      </View>
      <Divider />
    </View>
  );
});

/**
 * The flex values share the row 3:1:1. On a screen 376 wide, the padding of 8 on each side leaves
 * 360, so the current step gets 216 and the others 72 each. `minWidth: 0` and the label's
 * `flexShrink` let a long label be cut to one line instead of pushing the arrow out. The circle's
 * radius is half its width of 25, and must change with it.
 */
const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  step: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  currentStep: { flex: 3 },
  otherStep: { flex: 1 },
  circleBox: { flex: 1, alignItems: 'center', minWidth: 0 },
  circleRow: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  circle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginHorizontal: 6, flexShrink: 1 },
  arrow: { width: 20, height: 50 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
