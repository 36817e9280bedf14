import { onProcessReset } from '../config/process_reset';

/** The lines the error dialog lists; the backend client and the add-to-cart checks fill it. */
export const validators: { errors: string[] } = { errors: [] };

/** Adds a line unless an equal one is already listed; gives the list. */
export function multiError(text: string): string[] {
  if (!validators.errors.includes(text)) validators.errors.push(text);
  return validators.errors;
}

/** Empties the list in place, so every holder of it sees the change. */
export function clearErrors(): void {
  validators.errors.length = 0;
}

/** Test helper: back to the start of a process. */
export function resetValidators(): void {
  validators.errors = [];
}
onProcessReset(resetValidators);
