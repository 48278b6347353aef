import { defineConfig } from '@playwright/test';

// The bench's browser figures: its own ports and build, one figure file per run.
const standinPort = process.env.STANDIN_PORT || '8890';
const appPort = process.env.APP_PORT || '4890';
// The servers run from the project's root, where `npm run bench` is started.
const root = process.cwd();

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.bench\.ts$/,
  workers: 1,
  retries: 0,
  timeout: 600_000,
  reporter: [['line']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 393, height: 851 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required', '--js-flags=--expose-gc'],
    },
  },
  webServer: [
    {
      command: 'npx tsx standin/main.ts',
      url: `http://127.0.0.1:${standinPort}/__standin/log`,
      // Tests send heartbeats when they want one; a timed one would add an echo at random.
      env: { STANDIN_PORT: standinPort, STANDIN_HEARTBEAT_MS: '3600000' },
      reuseExistingServer: false,
      cwd: root,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort --bypass-lock --outDir .bench/dist`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      cwd: root,
    },
  ],
});
