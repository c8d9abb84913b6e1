import { existsSync } from 'node:fs';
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

const port = Number(process.env.E2E_PORT ?? 8099);
export const newerVersionPort = port - 1;

// The local back-end in test mode: fresh in-memory data, a fast simulator and a fixed SMS code.
function server(listenOn: number, extra: Record<string, string> = {}) {
  return {
    command: 'node server/src/main.ts',
    reuseExistingServer: false,
    env: {
      PORT: String(listenOn),
      HOST: '127.0.0.1',
      KAVLIN_DB: ':memory:',
      KAVLIN_SIM_SPEED: '20',
      KAVLIN_SMS_CODE: '1234',
      KAVLIN_DEV: '1',
      // Every rider of the run signs up from loopback, more than one address may ask codes for.
      KAVLIN_NUMBERS_PER_ADDRESS: '100000',
      ...extra,
    },
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    geolocation: { latitude: 41.0082, longitude: 28.9784 },
    permissions: ['geolocation'],
    locale: 'tr-TR',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium() },
  },
  webServer: [
    { ...server(port), url: `http://127.0.0.1:${port}/api/health` },
    // A back-end that announces a newer app version than the one under test.
    {
      ...server(newerVersionPort, { KAVLIN_APP_VERSION: '99.0.0' }),
      url: `http://127.0.0.1:${newerVersionPort}/api/health`,
    },
  ],
});
