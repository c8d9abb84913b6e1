// What the app needs from a crash-reporting service. Every call returns at once and never throws:
// nothing in the app waits for the service.
export type CrashAttributes = Record<string, string>;

export type CrashReporting = {
  // Starts the service if it is configured; later calls do nothing. The other calls start it too.
  initCrashReporting(): void;
  // A log line attached to the next error or crash report.
  addBreadcrumb(message: string): void;
  // A non-fatal error report.
  recordError(error: unknown): void;
  // Who the reports are about; an empty id forgets the rider (and the attributes).
  setUserId(id: string): void;
  setAttributes(attributes: CrashAttributes): void;
};
