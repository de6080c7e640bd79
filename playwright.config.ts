import { defineConfig, devices } from '@playwright/test';

import { findChromium, MISSING_BROWSER_MESSAGE } from './e2e/support/chromium';

const executablePath = findChromium();
if (!executablePath) throw new Error(MISSING_BROWSER_MESSAGE);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  // The fake back end keeps each test's state apart (e2e/support/fixtures.ts), so tests run on
  // half the cores.
  fullyParallel: true,
  workers: '50%',
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // Bounds for a machine that runs other work too (a second run, other builds): a passing test
  // never waits them out, so they cost an idle run nothing.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: process.env.E2E_BASE_URL,
    trace: 'on-first-retry',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
