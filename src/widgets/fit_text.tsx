import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { typeScale } from '../config/theme';
import { AppText, type AppTextProps } from './app_text';
import { TextWidth } from './text_width';

export interface FitTextProps extends Omit<AppTextProps, 'children'> {
  children: string;
  /**
   * The least share of its size the text shrinks to so that it stays on one line; below that it wraps. A
   * word never breaks: one that is wider than the box shrinks as far as it must.
   */
  minScale?: number;
  /** The box whose width the text has (padding belongs here, not on the text). */
  boxStyle?: StyleProp<ViewStyle>;
  /**
   * The width the text may take, where its box follows the text's own width (beside an icon in a centred
   * row): measuring that box would shrink the text again at every pass.
   */
  room?: number;
}

/**
 * The size at which a text fits a box `room` wide: its one line shrunk to fit, down to `minScale` (then it
 * wraps), and its widest word always within the box.
 */
export function fitScale(room: number, lineWidth: number, wordWidth: number, minScale: number): number {
  if (room <= 0 || lineWidth <= 0) return 1;
  // A point to spare, so rounding never pushes the last letter over the edge.
  const usable = Math.max(0, room - 1);
  const line = Math.max(minScale, Math.min(1, usable / lineWidth));
  const word = wordWidth > 0 ? Math.min(1, usable / wordWidth) : 1;
  return Math.min(line, word);
}

const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
  set(event.nativeEvent.layout.width);

/**
 * A text that is never cut: where its box is too narrow it shrinks (or wraps, see `minScale`) instead of
 * ending in "…", and no word breaks in two. It is measured on one line and word by word, at its own size. With `numberOfLines` a long text still ends after that many lines (`minScale` 1 then keeps
 * its size but for a word too wide for the box).
 */
export const FitText = observer(function FitText({
  children,
  minScale = 0.8,
  boxStyle,
  room: givenRoom,
  numberOfLines,
  style,
  testID,
  variant = 'body',
  ...text
}: FitTextProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const room = givenRoom ?? boxWidth;
  const [lineWidth, setLineWidth] = useState(0);
  const [wordWidth, setWordWidth] = useState(0);
  const scale = fitScale(room, lineWidth, wordWidth, minScale);
  const own = StyleSheet.flatten(style) ?? {};
  const size = own.fontSize ?? typeScale[variant];
  const sized =
    scale === 1
      ? style
      : [
          style,
          {
            fontSize: size * scale,
            ...(typeof own.lineHeight === 'number' ? { lineHeight: own.lineHeight * scale } : {}),
          },
        ];
  const bold = text.bold ?? false;
  return (
    <View style={[styles.box, boxStyle]}>
      {/* Inside the box's padding: the width the text has. */}
      <View style={styles.room} onLayout={widthOf(setBoxWidth)} testID={testID && `${testID}-box`}>
        <AppText {...text} variant={variant} numberOfLines={numberOfLines} style={sized} testID={testID}>
          {children}
        </AppText>
      </View>
      {/* Measured once there is a box to fit (never in a view that is not laid out). */}
      {room > 0 && (
        <>
          <TextWidth
            text={children}
            size={size}
            bold={bold}
            onWidth={setLineWidth}
            testID={testID && `${testID}-line`}
          />
          <TextWidth
            text={children.split(/\s+/).join('\n')}
            size={size}
            bold={bold}
            onWidth={setWordWidth}
            testID={testID && `${testID}-words`}
          />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', justifyContent: 'center' },
  room: { alignSelf: 'stretch' },
});
