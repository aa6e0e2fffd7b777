import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, PHONE } from './tests/support/chromium';

function workerCount(setting: string | undefined): number | string {
  if (!setting) return '50%';
  return setting.endsWith('%') ? setting : Number(setting);
}

export default defineConfig({
  testDir: 'tests/browser',
  // Files are shared out among the workers; each worker has its own demo shop and app server
  // (tests/browser/worker_servers.ts), and a file's tests run in order in one worker.
  fullyParallel: false,
  // Half the machine's cores (4 on an 8-core CI machine): each worker drives a browser, a shop
  // and a server. BROWSER_TEST_WORKERS (a count or a percentage) or --workers sets another.
  workers: workerCount(process.env.BROWSER_TEST_WORKERS),
  // One retry on CI only: a flaky test still shows as flaky in the report.
  retries: process.env.CI ? 1 : 0,
  // A machine busy with other builds may need longer than the default five seconds.
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: 'test-results',
  use: {
    ...PHONE,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
});
