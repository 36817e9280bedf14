import { observer } from 'mobx-react-lite';
// The one place the app sets text itself: every other view uses AppText.
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { palette } from '../config/colors';
import { APP_FONT, APP_FONT_BOLD, typeScale, type TypeVariant } from '../config/theme';
import { isRtl } from '../helpers/direction';
import { fontScale } from './font_scale';

export type TextAlign = 'start' | 'center' | 'end';

export interface AppTextProps extends TextProps {
  /** The size from the type scale; body (14) by default. */
  variant?: TypeVariant;
  bold?: boolean;
  /** The brand text colour by default. */
  color?: string;
  /** Start side of the language by default (left in English, right in Arabic). */
  align?: TextAlign;
}

function textAlign(align: TextAlign): TextStyle['textAlign'] {
  if (align === 'center') return 'center';
  // Explicit sides: the browser build and some toolkit texts do not follow the layout's direction.
  return (align === 'start') !== isRtl() ? 'left' : 'right';
}

/** A text in the app's font and type scale, aligned by the language's reading direction. */
export const AppText = observer(function AppText({
  variant = 'body',
  bold = false,
  color = palette.text,
  align = 'start',
  style,
  ...rest
}: AppTextProps) {
  const own = [
    bold ? styles.bold : styles.regular,
    { fontSize: typeScale[variant], color, textAlign: textAlign(align) },
    style,
  ];
  return <Text {...rest} style={scaled(own, fontScale())} />;
});

/** The text's size and line height at the font scale the app adds (none on the device). */
function scaled(style: TextProps['style'], scale: number): TextProps['style'] {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style);
  return {
    ...flat,
    fontSize: (flat.fontSize ?? typeScale.body) * scale,
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : {}),
  };
}

const styles = StyleSheet.create({
  regular: { fontFamily: APP_FONT },
  bold: { fontFamily: APP_FONT_BOLD },
});
