import type { RootNavigation } from './browser_back_types';

// The one entry the app keeps on top of the browser's history while there is a screen to go back to.
const MARK = 'korvaliaBack';

const onMark = (): boolean => (window.history.state as Record<string, unknown> | null)?.[MARK] === true;

// The app's own step back off the mark, which the popstate that follows must not take for the shopper's.
let ownStep = false;

/**
 * The browser's back as the device's back key: while the stack has a screen below the top one, one
 * history entry stands over the app's page, and the browser's back takes it and goes back one screen (a
 * screen that asks first, as after an order, may keep the shopper where they are). At the first screen
 * the browser's back leaves the page, as the device's leaves the app.
 */
export function followBrowserBack(navigation: RootNavigation): () => void {
  const back = () => {
    if (ownStep) {
      ownStep = false;
      return;
    }
    if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
    // After the step back has been drawn: still deeper (or kept where it was), the mark goes on again.
    setTimeout(() => syncBrowserBack(navigation), 0);
  };
  window.addEventListener('popstate', back);
  return () => window.removeEventListener('popstate', back);
}

/** Puts the mark on while there is a screen to go back to, and takes it off when there is none. */
export function syncBrowserBack(navigation: RootNavigation): void {
  if (!navigation.isReady()) return;
  const deep = navigation.canGoBack();
  if (deep && !onMark()) window.history.pushState({ [MARK]: true }, '');
  else if (!deep && onMark()) {
    ownStep = true;
    window.history.back();
  }
}
