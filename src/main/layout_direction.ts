import { I18nManager } from 'react-native';

/**
 * The app turns its direction through the root view's style, so a language change mirrors every screen at
 * once, without a restart. Paper and the gesture libraries read I18nManager instead, which Android applies
 * only from the next start: it is set from the language on every start and change, so each start has both
 * agree from its first frame. left and right stay physical sides, as in the browser build, so the views
 * that place things by side (the grid, the mirrored paddings) mean the same on both.
 */
export function applyLayoutDirection(rtl: boolean, _lang: string): void {
  I18nManager.allowRTL(true);
  I18nManager.swapLeftAndRightInRTL(false);
  I18nManager.forceRTL(rtl);
}
