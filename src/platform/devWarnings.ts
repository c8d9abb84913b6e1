/*
 * Quiets development warnings in two places: LogBox on screen, and `console.warn` through a
 * replacement that filters by prefix.
 */
import { LogBox } from 'react-native';

// Development warnings the app deliberately does not surface.
export const SUPPRESSED_WARNING_PREFIXES = [
  'Warning: Each',
  'Warning: Failed',
  'Setting a timer',
  'Require cycle:',
] as const;

export function suppressDevWarnings(): void {
  LogBox.ignoreAllLogs(true);
  LogBox.ignoreLogs([...SUPPRESSED_WARNING_PREFIXES]);
  // Taken before the replacement below, which would otherwise call itself endlessly.
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    const first = args[0];
    if (typeof first === 'string' && SUPPRESSED_WARNING_PREFIXES.some((prefix) => first.startsWith(prefix)))
      return;
    warn(...args);
  };
}
