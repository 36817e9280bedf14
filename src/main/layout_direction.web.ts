/** The browser takes the direction from the root view's dir attribute alone. */
export function applyLayoutDirection(_rtl: boolean): void {}
