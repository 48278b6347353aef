// The browser tests' servers: for each worker a build for its stand-in port, the stand-in
// and a preview of the build, all started at once. Prints "servers ready" when every one
// answers; Playwright ends this process group when the run is over.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { workerCount, workerServers, type WorkerServers } from '../e2e/ports.ts';

const children: ChildProcess[] = [];
let stopping = false;

function stopAll(code: number): never {
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}

function fail(message: string): never {
  console.error(`e2e servers: ${message}`);
  stopAll(1);
}

const bins = { vite: 'node_modules/vite/bin/vite.js', tsx: 'node_modules/tsx/dist/cli.mjs' };

/** Runs a tool of the project; one that is `kept` must run until the end. */
function run(tool: keyof typeof bins, args: string[], env: Record<string, string>, kept: boolean): Promise<void> {
  const child = spawn(process.execPath, [bins[tool], ...args], { env: { ...process.env, ...env }, stdio: ['ignore', kept ? 'ignore' : 'inherit', 'inherit'] });
  children.push(child);
  const what = `\`${tool} ${args.join(' ')}\``;
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      if (kept && !stopping) fail(`${what} stopped (${signal ?? `exit ${code}`})`);
      if (!kept && code !== 0) fail(`${what} failed (${signal ?? `exit ${code}`})`);
      resolve();
    });
  });
}

function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = connect(port, '127.0.0.1');
    s.on('connect', () => (s.end(), resolve(true)));
    s.on('error', () => resolve(false));
  });
}

async function answers(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      await fetch(url, { method: 'POST' });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  fail(`${url} did not answer`);
}

function builtFor(dist: string, standinPort: number): boolean {
  const address = `//127.0.0.1:${standinPort}`;
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : /\.(js|html)$/.test(e.name) ? [join(dir, e.name)] : []));
  return files(dist).some((f) => readFileSync(f, 'utf8').includes(address));
}

const build = (w: WorkerServers) =>
  // Each build has a folder of its own, so the builds may run side by side.
  run('vite', ['build', '--outDir', w.dist, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], { STANDIN_PORT: String(w.standinPort) }, false);

async function serve(w: WorkerServers, built: Promise<void>): Promise<void> {
  const deadline = Date.now() + 120_000;
  void run('tsx', ['standin/main.ts'], { STANDIN_PORT: String(w.standinPort), STANDIN_HEARTBEAT_MS: '3600000' }, true);
  await built;
  void run('vite', ['preview', '--port', String(w.appPort), '--strictPort', '--bypass-lock', '--outDir', w.dist], {}, true);
  await Promise.all([answers(`http://127.0.0.1:${w.standinPort}/__standin/log`, deadline), answers(`http://127.0.0.1:${w.appPort}/`, deadline)]);
}

const workers = Array.from({ length: workerCount }, (_, k) => workerServers(k));
for (const w of workers) {
  for (const port of [w.standinPort, w.appPort]) if (await portInUse(port)) fail(`port ${port} is already in use`);
}

// Worker 0 tests the build that `npm run build` (or the caller) made; it is built here only when
// missing, and first, since the first build of a checkout also makes its stand-in credentials.
const first = workers[0];
if (!existsSync(join(first.dist, 'index.html'))) await build(first);
else if (!builtFor(first.dist, first.standinPort))
  fail(`${first.dist} was built for another stand-in port: build it with STANDIN_PORT=${first.standinPort}`);

await Promise.all(workers.map((w, k) => serve(w, k === 0 ? Promise.resolve() : build(w))));
console.log(`servers ready: ${workers.length} stand-in(s) from port ${first.standinPort}, app(s) from port ${first.appPort}`);

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
