import { useEffect, useMemo, useRef, useState } from 'react';

/**
 * The text of one form field, held by the form that owns the field: the country, state and area pickers
 * read and empty each other's texts through it.
 */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

/** A controller whose text lives in the calling view's state. */
export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

/**
 * Runs `onChange` after a render in which any of the texts differs from the render before; never for the
 * first one. A field follows another field's text with it, as a listener on that field would.
 */
export function useTextChange(texts: readonly (string | undefined)[], onChange: () => void): void {
  const last = useRef(texts);
  useEffect(() => {
    const changed = texts.some((text, index) => text !== last.current[index]);
    last.current = texts;
    if (changed) onChange();
  });
}
