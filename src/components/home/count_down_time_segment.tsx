import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { countDownText, parseDateTime, timeRemaining, type CountDownKind } from '../../helpers/count_down';
import { AppText } from '../../widgets/app_text';
import { FitText } from '../../widgets/fit_text';

export interface CountDownTimeSegmentProps {
  label: string;
  kind: CountDownKind;
  /** The end of the offer, as the backend writes it. */
  target: string;
}

const msLeft = (target: Date) => timeRemaining(target, new Date());

/**
 * One cell of an offer's count-down. Whether it shows is decided when its tile builds it: a target that
 * has passed (or cannot be read) gives no cell; a cell already shown keeps ticking down to "0" and goes at
 * the tile's next build.
 */
export function CountDownTimeSegment({ label, kind, target }: CountDownTimeSegmentProps) {
  const end = parseDateTime(target);
  if (end === null || msLeft(end) < 1) return null;
  return (
    <View style={styles.cell} testID={`count-down-${kind}`}>
      <FitText variant="small" color={palette.white} align="center">
        {label}
      </FitText>
      <View style={styles.gap} />
      <TickingValue kind={kind} end={end} />
    </View>
  );
}

/** The cell's number, recomputed by its own one-second timer, which ends with the cell. */
function TickingValue({ kind, end }: { kind: CountDownKind; end: Date }) {
  const [left, setLeft] = useState(() => msLeft(end));
  const endTime = end.getTime();
  useEffect(() => {
    const timer = setInterval(() => setLeft(msLeft(new Date(endTime))), 1000);
    return () => clearInterval(timer);
  }, [endTime]);
  return (
    <AppText
      variant="small"
      color={palette.white}
      align="center"
      numberOfLines={1}
      testID={`count-down-${kind}-value`}
    >
      {countDownText(kind, left)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, paddingVertical: 2, marginEnd: 0.5, backgroundColor: palette.countDownCell },
  gap: { height: 5 },
});
