/**
 * Every test's console output (log, info, warn, debug) is caught here instead of being printed; the set-up
 * starts each test with an empty list. Errors are still printed.
 */
const lines: string[] = [];

export function captureConsole(): void {
  lines.length = 0;
  for (const level of ['log', 'info', 'warn', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
  }
}

/** The console lines of the running test so far, one per call, its arguments joined by a space. */
export function consoleLines(): readonly string[] {
  return lines;
}

/** All console lines of the running test as one text. */
export function consoleText(): string {
  return lines.join('\n');
}
