import { AccessibilityInfo } from 'react-native';

/** Says `text` through the screen reader at once, wherever its focus is. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
