/*
 * Logs uncaught browser errors through a window listener, added at most once per reporter.
 */
import type { CrashReporter } from './crash_types';

// The browser build keeps crash reports in the console.
export function createCrashReporter(): CrashReporter {
  let installed = false;
  const reporter: CrashReporter = {
    recordFatal(error) {
      console.error('Fatal error: ', error);
    },
    installGlobalHandler() {
      if (installed) return;
      installed = true;
      window.addEventListener('error', (event) => {
        // event.error is not an Error when something else was thrown; the event's message text is
        // then wrapped instead.
        reporter.recordFatal(event.error instanceof Error ? event.error : new Error(event.message));
      });
    },
  };
  return reporter;
}
