import { defineConfig, devices } from '@playwright/test';
import { workerCount, standinBase, appBase } from './e2e/ports';

// Every worker has its own stand-in (state reset before each test) and its own build for it,
// so tests run side by side without seeing each other's state. `npm run e2e` picks the count.
export default defineConfig({
  testDir: 'e2e',
  workers: workerCount,
  fullyParallel: true,
  forbidOnly: true,
  // A test that passes only on its retry is reported as flaky, with the trace of that retry.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    locale: 'zh-CN',
    trace: 'on-first-retry',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    },
  },
  webServer: {
    command: 'npx tsx scripts/e2e-servers.ts',
    wait: { stdout: /servers ready/ },
    // A fresh checkout builds one app per worker beyond the first before the servers answer.
    timeout: 180_000,
    name: `servers ${standinBase}+/${appBase}+`,
    stdout: 'pipe',
  },
});
