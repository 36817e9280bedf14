/**
 * Every test's console output (log, info, warn, debug) is caught here instead of being printed; the set-up
 * starts each test with an empty list. Errors are still printed.
 */
const lines: string[] = [];

// Values as they would show: texts as they are, errors by their message, other values as JSON, so a test
// that looks for a token finds it inside a logged object too.
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error || value === undefined || typeof value === 'function') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function captureConsole(): void {
  lines.length = 0;
  for (const level of ['log', 'info', 'warn', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(shown).join(' '));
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

/** Forgets the lines so far, for a test that checks only what a later step writes. */
export function clearConsoleLines(): void {
  lines.length = 0;
}
