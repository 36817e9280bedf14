/*
 * Sends fatal JS errors to Crashlytics and then passes each error, fatal or not, on to the handler
 * that was installed before.
 */
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crash_types';

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

export function createCrashReporter(): CrashReporter {
  let installed = false;
  const reporter: CrashReporter = {
    recordFatal(error) {
      try {
        recordError(getCrashlytics(), error);
      } catch (failure) {
        // Reporting must never add a second failure to the first.
        console.log('Crash report failed: ', failure instanceof Error ? failure.message : String(failure));
      }
    },
    installGlobalHandler() {
      // A second install would take this reporter's own handler as previous, and one crash would
      // be recorded twice.
      if (installed) return;
      installed = true;
      const previous = ErrorUtils.getGlobalHandler();
      ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
        if (isFatal) reporter.recordFatal(asError(error));
        // Gets the original value, not the Error made from it.
        previous(error, isFatal);
      });
    },
  };
  return reporter;
}
