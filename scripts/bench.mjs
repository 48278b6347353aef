// Performance figures beside their budgets: builds the app for the bench's own stand-in
// port, then runs the measurements in bench/ (Chromium, CPU slowed four times where timed).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from './chromium.mjs';

const STANDIN_PORT = process.env.BENCH_STANDIN_PORT || '8890';
const APP_PORT = process.env.BENCH_APP_PORT || '4890';
const OUT = '.bench/dist';
const FIGURES = '.bench/figures.jsonl';

const env = { ...process.env, STANDIN_PORT, APP_PORT, CHROMIUM_PATH: chromiumPath() };
const built = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env });
// The status is null when a signal ended the build, which then counts as exit code 1.
if (built.status !== 0) process.exit(built.status ?? 1);

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}
const files = walk(OUT);
/**
 * Compresses each matching file on its own and adds up the sizes, in units of 1024 bytes.
 */
const gz = (re) => files.filter((f) => re.test(f)).reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0) / 1024;

// Figures left by an earlier run would otherwise be read as this run's.
rmSync(FIGURES, { force: true });
const run = spawnSync('npx', ['playwright', 'test', '-c', 'bench/playwright.config.ts'], { stdio: 'inherit', env });

const rows = existsSync(FIGURES)
  ? readFileSync(FIGURES, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l))
  : [];
rows.push({ name: 'whole build: JS, gzip', value: gz(/\.js$/), unit: 'kB' });
rows.push({ name: 'whole build: CSS, gzip', value: gz(/\.css$/), unit: 'kB' });

const signIn = rows.find((r) => r.id === 'sign-in');
// Loops over a copy because ratio rows are inserted into rows on the way. With a sign-in of 400
// ms, a budgetTimes of 1.5 and a value of 500, the budget becomes 600 ms and the added row shows
// 1.25 against 1.5.
for (const r of [...rows]) {
  if (r.budgetTimes && signIn) {
    r.budget = Math.round(r.budgetTimes * signIn.value);
    r.note = `${r.note ? `${r.note}; ` : ''}budget ${r.budgetTimes} × sign-in`;
    rows.splice(rows.indexOf(r) + 1, 0, { name: r.ratioName ?? 'ratio to the sign-in page', value: r.value / signIn.value, unit: '×', budget: r.budgetTimes, note: `${Math.round(r.value)} / ${Math.round(signIn.value)} ms` });
  }
}

const decimals = { kB: 1, MB: 2, score: 2, '×': 2 };
const fmt = (r) => (r.unit in decimals ? r.value.toFixed(decimals[r.unit]) : String(Math.round(r.value)));
/**
 * A budget is an upper limit unless atLeast makes it a lower one; meeting it exactly is within.
 */
const within = (r) => (r.atLeast ? r.value >= r.budget : r.value <= r.budget);
console.log('\n| figure | value | budget | verdict | note |\n|---|---|---|---|---|');
for (const r of rows) {
  const budget = r.budget === undefined ? '-' : `${r.atLeast ? '≥ ' : ''}${r.budget} ${r.unit}`.trim();
  const verdict = r.budget === undefined ? '' : within(r) ? 'ok' : r.atLeast ? 'UNDER' : 'OVER';
  console.log(`| ${r.name} | ${fmt(r)} ${r.unit} | ${budget} | ${verdict} | ${r.note ?? ''} |`);
}
if (run.status !== 0) console.log('\nSome figures could not be measured; see the output above.');
// A missed budget shows only in the table's verdict and doesn't change the exit code.
process.exit(0);
