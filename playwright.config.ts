import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';

// Use the system Chromium (Debian's package) or the one CHROMIUM_PATH names; never a downloaded build.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

// Each worker starts a back-end of its own on a free port (e2e/test.ts), so workers share nothing
// but the machine. The tests mostly wait on the simulator's real time, so a worker uses well under a
// core: all cores but two, at most six, leave room for the back-ends, the browsers and the other
// checks `npm test` runs beside them.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, availableParallelism() - 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    geolocation: { latitude: 41.0082, longitude: 28.9784 },
    permissions: ['geolocation'],
    locale: 'tr-TR',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium() },
  },
});
