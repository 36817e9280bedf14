// The browser's screen readers hear what a live region of the page says; react-native-web's own
// announcement does nothing.
let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region !== undefined && region.isConnected) return region;
  const made = document.createElement('div');
  made.setAttribute('role', 'status');
  made.setAttribute('aria-live', 'assertive');
  made.setAttribute('data-testid', 'announcement');
  // On the page for screen readers only.
  made.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
  document.body.appendChild(made);
  region = made;
  return made;
}

/** Says `text` through the screen reader at once, wherever its focus is. */
export function announce(text: string): void {
  const target = liveRegion();
  // Emptied first, and filled a frame later, so the same message said twice is heard twice.
  target.textContent = '';
  requestAnimationFrame(() => {
    target.textContent = text;
  });
}
