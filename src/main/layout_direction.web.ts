/**
 * The browser lays the app out by the root view's dir attribute; the page itself says its language and
 * direction too, for the screen reader's voice and for what stands outside the root view.
 */
export function applyLayoutDirection(rtl: boolean, lang: string): void {
  document.documentElement.lang = lang;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}
