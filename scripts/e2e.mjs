// Browser tests: Playwright driving the Chromium found (or installed) by chromium.mjs.
import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium.mjs';

const CHROMIUM_PATH = chromiumPath();
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH },
});
process.exit(r.status ?? 1);
