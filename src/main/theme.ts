/*
 * Builds the app's Material Design 2 theme by laying one font face and the palette's colours over
 * the library's light theme.
 */
import { configureFonts, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { palette } from '../config/colors';

export const APP_FONT = 'DroidArabicKufi';

/**
 * Shared by the four weight variants on both platforms, so they all ask for the same normal-weight
 * face.
 */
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
