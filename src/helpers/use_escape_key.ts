/** The browser's Escape key; a phone has none (its back key goes through the screen's own handling). */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
