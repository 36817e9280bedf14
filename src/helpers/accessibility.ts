import { Platform, type Insets, type ViewProps } from 'react-native';

import { announce } from './announce';

/** The least a finger should have to aim at, each way (Material's touch target). */
export const MIN_TOUCH = 48;

/** The slop around a control drawn `width` by `height` that gives it a touch area of at least 48 by 48. */
export function touchSlop(width: number, height: number): Insets {
  const across = Math.max(0, (MIN_TOUCH - width) / 2);
  const down = Math.max(0, (MIN_TOUCH - height) / 2);
  return { top: down, bottom: down, left: across, right: across };
}

/** The toolkit's text button (its Material 2 look) is at least 64 wide and 36 high: its slop makes it 48. */
export const TEXT_BUTTON_WIDTH = 64;
export const TEXT_BUTTON_HEIGHT = 36;
export const textButtonSlop: Insets = touchSlop(TEXT_BUTTON_WIDTH, TEXT_BUTTON_HEIGHT);

/**
 * Out of the screen reader's reach while `hidden`: on the device its whole subtree, in the browser also the
 * keyboard's (inert), so a hidden view offers no Tab stop either.
 */
export function hiddenFromReaders(hidden: boolean): ViewProps {
  if (!hidden) return {};
  // react-native-web passes inert on to the element; React Native's prop types do not name it.
  const web = Platform.OS === 'web' ? ({ inert: true } as ViewProps) : {};
  return { importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true, ...web };
}

/**
 * A scrolling page with nothing to focus in it: in the browser it takes the focus itself, so the keyboard
 * can scroll it.
 */
export const keyboardScrollable: ViewProps = Platform.OS === 'web' ? { tabIndex: 0 } : {};

/**
 * The chosen one of a set (the slide in view, the listing's layout, the checkout step, a sub-category) or a
 * toggle that is on (a heart): selected, as the device says it. A browser's button cannot be selected, so
 * there it is the current one of its set, or a pressed toggle.
 */
export function selectedProps(selected: boolean, kind: 'current' | 'toggle' = 'current'): ViewProps {
  if (Platform.OS !== 'web') return { 'aria-selected': selected };
  const web = kind === 'toggle' ? { 'aria-pressed': selected } : { 'aria-current': selected };
  return web as ViewProps;
}

/** A form sent with errors: the screen reader says the first of them, in the form's order. */
export function announceFirstError(errors: Readonly<Partial<Record<string, string>>>): void {
  const first = Object.values(errors).find((message) => message !== undefined && message !== '');
  if (first !== undefined) announce(first);
}

/**
 * A field whose check failed, tied to its message (the message's nativeID): in the browser it is marked
 * invalid and described by the message; the device reads the message after the field, as its hint.
 */
export function invalidFieldProps(
  error: string | undefined,
  messageId: string,
): { accessibilityHint?: string } {
  if (error === undefined) return {};
  if (Platform.OS !== 'web') return { accessibilityHint: error };
  // react-native-web passes both on to the field; React Native's prop types do not name them.
  return { 'aria-invalid': true, 'aria-describedby': messageId } as { accessibilityHint?: string };
}
