import { addBreadcrumb, recordError } from '../platform/crashReporting';
import { reportPlatformDiagnosticsTo } from '../platform/diagnostics';

const INFO_PREFIX = '\u2139\uFE0F INFO: ';
const WARN_PREFIX = '🔔 WARNING: ';

// Only the items that were given: an absent detail is left out rather than printed as "undefined".
function present(...items: unknown[]): unknown[] {
  return items.filter((item) => item !== undefined);
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// Diagnostics must never break the code that reports them.
function safely(action: () => void): void {
  try {
    action();
  } catch {
    // ignored on purpose
  }
}

export const Logger = {
  // The debug log level is switched off for the whole run, so this writes nothing in any build.
  log(_message?: unknown, _detail?: unknown): void {},

  info(message?: unknown, detail?: unknown): void {
    safely(() => console.info(...present(INFO_PREFIX, message, detail)));
  },

  warn(message?: unknown, detail?: unknown): void {
    safely(() => console.warn(...present(WARN_PREFIX + asText(message), detail)));
  },

  // Only the error is reported; context and detail are accepted for the callers' readability.
  error(error?: unknown, _context?: unknown, _detail?: unknown): void {
    if (error === undefined || error === null) return;
    safely(() => recordError(error));
  },

  breadcrumb(message?: unknown): void {
    safely(() => addBreadcrumb(asText(message)));
  },
};

// Called once at entry: turns the debug log level off for the whole run, for every caller of console.log.
export function silenceLogLevel(): void {
  console.log = () => {};
}

// What goes wrong inside the platform layer is logged here as well.
reportPlatformDiagnosticsTo(Logger);
