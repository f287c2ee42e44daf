import { defineConfig } from '@playwright/test';

import { PHONE } from './e2e/support/app_servers';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';

/** Test files that change the stand-in's shared state (remote configuration, scripts): "*.serial.spec.ts". */
const SHARED_STATE = /\.serial\.spec\.ts$/;

/**
 * Browser tests: Debian's chromium against the exported web build (dist-web) and the
 * stand-in back ends on their fixed port, both started once for the run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.spec\.ts$/,
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: true,
  workers: 4,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['./e2e/support/summary_reporter.ts']],
  use: {
    browserName: 'chromium',
    viewport: PHONE,
    deviceScaleFactor: 1,
    locale: 'pt-BR',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  projects: [
    { name: 'parallel', testIgnore: SHARED_STATE },
    // One test at a time, after the others: these change what every page of the app would see.
    {
      name: 'shared-state',
      testMatch: SHARED_STATE,
      fullyParallel: false,
      workers: 1,
      dependencies: ['parallel'],
    },
  ],
});
