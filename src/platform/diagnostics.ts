// Where the platform layer reports what goes wrong inside it. The app's logger (which sits above this
// layer and sends errors on to crash reporting) hands itself in when it loads; until then, and in
// a module used on its own, warnings go to the console and errors are dropped.
export type Diagnostics = {
  warn(message: string, detail?: unknown): void;
  info(message: string, detail?: unknown): void;
  error(error: unknown): void;
};

const consoleOnly: Diagnostics = {
  warn: (message, detail) => console.warn(...(detail === undefined ? [message] : [message, detail])),
  info: (message, detail) => console.info(...(detail === undefined ? [message] : [message, detail])),
  error: () => {},
};

let sink: Diagnostics = consoleOnly;

/** Sends the platform layer's reports to `next` (the app's logger); without an argument, back to the console. */
export function reportPlatformDiagnosticsTo(next?: Diagnostics): void {
  sink = next ?? consoleOnly;
}

export const diagnostics: Diagnostics = {
  warn: (message, detail) => sink.warn(message, detail),
  info: (message, detail) => sink.info(message, detail),
  error: (error) => sink.error(error),
};
