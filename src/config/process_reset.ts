/**
 * Process-wide values (the app state, the kept profile, the feedback hosts' state, the error list, ...)
 * register how to go back to their start here, so each test can begin from a fresh process. A module that
 * adds such a value registers its reset beside it.
 */
const resets: (() => void)[] = [];

export function onProcessReset(reset: () => void): void {
  resets.push(reset);
}

/** Every registered value back to its start, as in a process that has just begun. */
export function resetProcessState(): void {
  for (const reset of resets) reset();
}
