/**
 * Every test's console output (log, info, warn, debug) is caught here instead of being printed; the set-up
 * starts each test with an empty list. An error (React's act() warnings among them) fails the test, unless
 * the test spies `console.error` itself because it expects one.
 */
import { format } from 'node:util';

const lines: string[] = [];
const errors: string[] = [];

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
  errors.length = 0;
  for (const level of ['log', 'info', 'warn', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(shown).join(' '));
    });
  }
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // React writes its warnings as a format ("An update to %s ..."), filled in here.
    errors.push(format(...args));
  });
}

/** Throws when the test wrote an error it did not expect, with what was written. */
export function failOnConsoleErrors(): void {
  if (errors.length === 0) return;
  const written = errors.splice(0).join('\n\n');
  throw new Error(
    `The test wrote to console.error (spy on console.error where one is expected):\n${written}`,
  );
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
