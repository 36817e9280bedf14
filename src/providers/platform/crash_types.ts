export interface CrashReporter {
  recordFatal(error: Error): void;
  /** Routes the fatal errors of the JS runtime to recordFatal; the handler that was there keeps running. */
  installGlobalHandler(): void;
}
