// Performance figures beside their budgets. Builds the app for its own stand-in port,
// serves it, and measures in Chromium; run with `npm run bench`.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const STANDIN_PORT = process.env.BENCH_STANDIN_PORT || '8890';
const APP_PORT = process.env.BENCH_APP_PORT || '4890';
const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const OUT = '.bench/dist';
const RUNS = Number(process.env.BENCH_RUNS || 5);
const kB = (n) => n / 1024;

const rows = [];
function figure(name, value, unit, budget, note = '') {
  rows.push({ name, value, unit, budget, note });
}

/** One measured figure; a figure that cannot be taken is reported, not fatal. */
async function measure(name, unit, budget, fn, note = '') {
  try {
    figure(name, await fn(), unit, budget, note);
  } catch (e) {
    figure(name, NaN, unit, budget, `not measured: ${String(e.message || e).split('\n')[0]}`);
  }
}

function build() {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_PORT },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function start(cmd, args, env = {}) {
  return spawn('npx', [cmd, ...args], { stdio: 'ignore', env: { ...process.env, ...env }, detached: true });
}

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      const r = await fetch(url, { method: 'POST' });
      if (r.status < 500) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no answer from ${url}`);
}

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function control(name, body = {}) {
  await fetch(`${STANDIN}/__standin/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** A fresh page with the CPU slowed four times, optionally signed in first. */
async function slowPage(browser, init) {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.75 });
  if (init) await context.addInitScript(init.script, init.arg);
  const page = await context.newPage();
  page.on('dialog', (d) => void d.accept());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Milliseconds from navigation start until `ready` (a page-side predicate) first holds. */
async function timeTo(browser, path, ready, init) {
  const { context, page } = await slowPage(browser, init);
  await page.addInitScript((src) => {
    const test = new Function(`return (${src})()`);
    const check = () => {
      if (window.__readyAt === undefined && test()) window.__readyAt = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
    const poll = setInterval(() => (check(), window.__readyAt !== undefined && clearInterval(poll)), 16);
  }, ready.toString());
  await page.goto(`${APP}${path}`);
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 30000 });
  const t = await page.evaluate(() => window.__readyAt);
  await context.close();
  return t;
}

async function medianTime(browser, path, ready, init, prepare) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    await control('reset');
    if (prepare) await prepare();
    times.push(await timeTo(browser, path, ready, init));
  }
  return median(times);
}

export function signedIn(role) {
  const accounts = {
    tutor: { token: 'seed-token-1001', user: { userId: 1001, userType: 2, username: '王老师', account: 'teacher01', schoolId: 11, menus: ['01.01', '01.41'] } },
  };
  const a = accounts[role];
  return {
    script: ([token, user, oem]) => {
      localStorage.setItem('token', token);
      localStorage.setItem('userinfo', user);
      localStorage.setItem('STORAGE_KEY_OEM', oem);
    },
    arg: [
      a.token,
      JSON.stringify(a.user),
      JSON.stringify({ OEM_RESOURCES_BASE: `${STANDIN}/oem/`, OEM_DETAIL_KEY_RESOURCES: 'tavero', OEM_DETAIL_KEY_BACKGROUND_COLOR: '#fff4e0', OEM_DETAIL_KEY_BRAND_NAME: '塔维罗英语' }),
    ],
  };
}

async function firstPageSizes(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const files = new Map();
  page.on('response', async (res) => {
    const url = res.url();
    if (!url.startsWith(APP) || !/\.(js|css)(\?|$)/.test(url)) return;
    try {
      files.set(url, gzipSync(await res.body()).length);
    } catch {
      /* a response without a body */
    }
  });
  await page.goto(`${APP}/`);
  await page.waitForURL(/\/Login$/i);
  await page.waitForLoadState('networkidle');
  await context.close();
  const js = [...files].filter(([u]) => /\.js(\?|$)/.test(u)).reduce((s, [, n]) => s + n, 0);
  const css = [...files].filter(([u]) => /\.css(\?|$)/.test(u)).reduce((s, [, n]) => s + n, 0);
  return { js, css };
}

function buildSizes() {
  const all = walk(OUT);
  const size = (re) => all.filter((f) => re.test(f)).reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0);
  return { js: size(/\.js$/), css: size(/\.css$/) };
}

const loginReady = () => {
  const button = document.querySelector('.login-submit');
  const field = document.querySelector('ion-input input, input');
  return !!button && !!field && button.getBoundingClientRect().height > 0;
};

async function main() {
  build();
  const executablePath = chromiumPath();
  const standin = start('tsx', ['standin/main.ts'], { STANDIN_PORT });
  const preview = start('vite', ['preview', '--port', APP_PORT, '--strictPort', '--bypass-lock', '--outDir', OUT]);
  const stop = () => {
    for (const p of [standin, preview]) {
      try {
        process.kill(-p.pid);
      } catch {
        /* already gone */
      }
    }
  };
  process.on('exit', stop);
  try {
    await waitFor(`${STANDIN}/__standin/log`);
    await waitFor(`${APP}/`);
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });

    const first = await firstPageSizes(browser).catch(() => ({ js: NaN, css: NaN }));
    figure('first page ("/" → "/Login"): JS, gzip', kB(first.js), 'kB', 130);
    figure('first page ("/" → "/Login"): CSS, gzip', kB(first.css), 'kB', undefined);
    const whole = buildSizes();
    figure('whole build: JS, gzip', kB(whole.js), 'kB', undefined);
    figure('whole build: CSS, gzip', kB(whole.css), 'kB', undefined);

    await measure('navigation → usable sign-in page (CPU ×4, median)', 'ms', 2000, () => medianTime(browser, '/Login', loginReady), `${RUNS} runs`);

    await browser.close();
  } finally {
    stop();
  }

  const line = (r) => {
    const v = r.unit === 'kB' ? r.value.toFixed(1) : r.unit === 'MB' ? r.value.toFixed(2) : Math.round(r.value).toString();
    const b = r.budget === undefined ? '-' : `${r.budget}`;
    const verdict = r.budget === undefined || Number.isNaN(r.value) ? '' : r.value <= r.budget ? 'ok' : 'OVER';
    return `| ${r.name} | ${v} ${r.unit} | ${b} | ${verdict} | ${r.note} |`;
  };
  console.log('\n| figure | value | budget | | note |\n|---|---|---|---|---|');
  for (const r of rows) console.log(line(r));
}

await main();
process.exit(0);
