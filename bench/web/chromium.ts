import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The system Chromium, by the end-to-end tests' rule (playwright.config.ts): CHROMIUM_PATH, PATH, Debian's. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}
