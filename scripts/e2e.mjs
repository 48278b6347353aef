// Browser tests: Playwright driving the Chromium found (or installed) by chromium.mjs, with
// one stand-in and one build per worker (see e2e/ports.ts). `--workers=N` (or `-j N`) sets
// the count; a run of a few tests starts no more workers than it has tests.
import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium.mjs';

// Steady on an 8-core machine: each worker is a Chromium, a stand-in and a preview server.
const DEFAULT_WORKERS = 6;

const args = process.argv.slice(2);

function askedWorkers() {
  for (let i = 0; i < args.length; i++) {
    const m = /^(?:--workers|-j)(?:=(.+))?$/.exec(args[i]);
    if (m) return Number(m[1] ?? args[i + 1]);
  }
  return Number(process.env.E2E_WORKERS) || undefined;
}

function listedTests() {
  const r = spawnSync('npx', ['playwright', 'test', '--list', ...args], { encoding: 'utf8' });
  const m = /Total: (\d+) tests?/.exec(r.stdout ?? '');
  return m ? Number(m[1]) : undefined;
}

let workers = askedWorkers();
if (workers !== undefined && !(Number.isInteger(workers) && workers > 0)) {
  console.error('--workers takes a whole number of workers here');
  process.exit(2);
}
if (workers === undefined) {
  workers = DEFAULT_WORKERS;
  // A run of a few tests needs no more servers than it has tests.
  if (args.length) workers = Math.max(1, Math.min(workers, listedTests() ?? workers));
}

const CHROMIUM_PATH = chromiumPath();
const hasWorkersFlag = args.some((a) => /^(--workers|-j)(=|$)/.test(a));
const r = spawnSync('npx', ['playwright', 'test', ...(hasWorkersFlag ? [] : [`--workers=${workers}`]), ...args], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH, E2E_WORKERS: String(workers) },
});
process.exit(r.status ?? 1);
