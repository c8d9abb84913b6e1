import { type Diagnostics, reportPlatformDiagnosticsTo } from '../platform/diagnostics';

/** Collects what the platform layer reports, instead of the console; call `stop` after the test. */
export function collectPlatformDiagnostics() {
  const reports: { kind: keyof Diagnostics; message: unknown }[] = [];
  reportPlatformDiagnosticsTo({
    warn: (message) => reports.push({ kind: 'warn', message }),
    info: (message) => reports.push({ kind: 'info', message }),
    error: (error) => reports.push({ kind: 'error', message: error }),
  });
  return { reports, stop: () => reportPlatformDiagnosticsTo() };
}
