import { useEffect, useRef } from 'react';

import type { BoundField } from '../use_form_fields';

/**
 * The text of one picker, held by the form that owns it (a field of `useFormFields` is one): the country,
 * state and area pickers read and empty each other's texts through it.
 */
export type TextController = Pick<BoundField, 'value' | 'onChangeText'>;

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
