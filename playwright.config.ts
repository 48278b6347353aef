import { defineConfig, devices } from '@playwright/test';

const standinPort = process.env.STANDIN_PORT || '8790';
const appPort = process.env.APP_PORT || '4173';
// A build folder of its own lets several checkouts test side by side.
const appDist = process.env.APP_DIST || 'dist';

export default defineConfig({
  testDir: 'e2e',
  // One stand-in holds the state, reset before each test: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    },
  },
  webServer: [
    {
      command: 'npx tsx standin/main.ts',
      url: `http://127.0.0.1:${standinPort}/__standin/log`,
      // Tests send heartbeats when they want one; a timed one would add an echo at random.
      env: { STANDIN_PORT: standinPort, STANDIN_HEARTBEAT_MS: '3600000' },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort --bypass-lock --outDir ${appDist}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
