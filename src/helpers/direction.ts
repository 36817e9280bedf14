import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { appState } from '../config/app_state';

/** Right to left for every language but English, as the texts are chosen. */
export const isRtl = (): boolean => appState.langCode !== 'en';

/** Text alignment at the start side of the current language. */
export const textAlignStart = (): TextStyle['textAlign'] => (isRtl() ? 'right' : 'left');

/** Space at the start side only (left in English, right otherwise). */
export const paddingStart = (value: number): ViewStyle =>
  isRtl() ? { paddingRight: value } : { paddingLeft: value };

const MIRRORED: ImageStyle = { transform: [{ scaleX: -1 }] };

/** An icon that points a way (an arrow, a cart) turned to point the way the language reads. */
export const mirroredByLanguage = (): ImageStyle | undefined => (isRtl() ? MIRRORED : undefined);

/** Space at the end side only. */
export const paddingEnd = (value: number): ViewStyle =>
  isRtl() ? { paddingLeft: value } : { paddingRight: value };
