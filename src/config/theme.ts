import type { ViewStyle } from 'react-native';
import {
  configureFonts,
  MD2LightTheme,
  MD3LightTheme,
  type MD2Theme,
  type MD3Theme,
} from 'react-native-paper';

import { palette } from './colors';

/** The family every text of the app is set in (Noto Kufi Arabic, registered under this name). */
export const APP_FONT = 'DroidArabicKufi';
/** The bold face of the same family, registered on its own so bold text is not a synthesised one. */
export const APP_FONT_BOLD = `${APP_FONT}-Bold`;

const face = { fontFamily: APP_FONT, fontWeight: 'normal' as const };

export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  fonts: configureFonts({
    isV3: false,
    config: {
      android: { regular: face, medium: face, light: face, thin: face },
      web: { regular: face, medium: face, light: face, thin: face },
    },
  }),
  colors: {
    ...MD2LightTheme.colors,
    primary: palette.red,
    accent: palette.darkBlue,
    background: palette.white,
    surface: palette.white,
    text: palette.text,
    placeholder: palette.hint,
  },
};

/** The date picker is built for the toolkit's newer theme; it gets one in the app's colours and font. */
export const datePickerTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: APP_FONT } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.darkBlue,
    onPrimary: palette.white,
    primaryContainer: palette.accent,
    onPrimaryContainer: palette.black,
    surface: palette.white,
    onSurface: palette.text,
  },
};

/** The text sizes of the app. */
export const typeScale = {
  small: 10,
  caption: 12,
  body: 14,
  button: 15,
  subtitle: 16,
  title: 18,
  headline: 22,
} as const;

export type TypeVariant = keyof typeof typeScale;

export interface ShadowOptions {
  color?: string;
  opacity?: number;
  /** Offset downwards; half the elevation by default. */
  offset?: number;
  radius?: number;
}

/** A Material shadow: `elevation` on Android, the matching shadow in the browser. */
export function shadow(elevation: number, options: ShadowOptions = {}): ViewStyle {
  const offset = options.offset ?? Math.max(1, Math.round(elevation / 2));
  return {
    elevation,
    shadowColor: options.color ?? palette.black,
    shadowOffset: { width: 0, height: offset },
    shadowOpacity: options.opacity ?? 0.2,
    shadowRadius: options.radius ?? Math.max(2, offset + 1),
  };
}

/** The frame of a product tile in a carousel, grid or listing. */
export const productTileFrame: ViewStyle = {
  // Fills its cell, and is as tall as its content where the cell is shorter (the cell then grows to it).
  flexGrow: 1,
  alignSelf: 'stretch',
  marginEnd: 5,
  borderWidth: 1,
  borderColor: palette.tileBorder,
  backgroundColor: palette.white,
  overflow: 'hidden',
};
