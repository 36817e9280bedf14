import { useEffect } from 'react';

import { APP_FONT, APP_FONT_BOLD } from '../config/theme';
import { fontScale } from './font_scale';
import type { TextWidthProps } from './text_width_types';

let context: CanvasRenderingContext2D | null | undefined;

/** The widest line of a text in the app's font, as the page draws it. */
function widthOf(text: string, size: number, bold: boolean): number {
  context ??= document.createElement('canvas').getContext('2d');
  if (context === null) return 0;
  context.font = `${size * fontScale()}px "${bold ? APP_FONT_BOLD : APP_FONT}"`;
  return Math.max(0, ...text.split('\n').map((line) => context?.measureText(line).width ?? 0));
}

/** The browser measures a text without drawing it, so no copy of the text stands in the page. */
export function TextWidth({ text, size, bold = false, onWidth }: TextWidthProps) {
  useEffect(() => {
    // The app's font is loaded before the first screen shows; a late face would only change the width a little.
    onWidth(widthOf(text, size, bold));
  }, [text, size, bold, onWidth]);
  return null;
}
