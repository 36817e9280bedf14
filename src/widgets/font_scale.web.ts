import { WEB_FONT_SCALE_KEY } from './font_scale_types';

let scale: number | undefined;

function storedScale(): number {
  try {
    const value = Number(window.localStorage.getItem(WEB_FONT_SCALE_KEY) ?? '');
    return value >= 1 && value <= 3 ? value : 1;
  } catch {
    return 1;
  }
}

/** The browser draws texts at their set size unless a text-size setting was put in the page's storage. */
export function fontScale(): number {
  scale ??= storedScale();
  return scale;
}
