// Each browser-test worker has a stand-in and a build of its own (the stand-in's address is
// compiled into the build). Worker k uses the base ports + k and the build folder named here;
// worker 0 is the base itself, so a run with one worker is the plain single-server set-up.
export const standinBase = Number(process.env.STANDIN_PORT || 8790);
export const appBase = Number(process.env.APP_PORT || 4173);
export const distBase = process.env.APP_DIST || 'dist';

/** How many workers the run has; `scripts/e2e.mjs` sets it from `--workers`. */
export const workerCount = Math.max(1, Number(process.env.E2E_WORKERS) || 1);

export interface WorkerServers {
  standinPort: number;
  appPort: number;
  dist: string;
}

export function workerServers(k: number): WorkerServers {
  return { standinPort: standinBase + k, appPort: appBase + k, dist: k === 0 ? distBase : `${distBase}-w${k}` };
}

/** The servers of the worker this process is (Playwright numbers its workers from 0). */
export function ownServers(): WorkerServers {
  return workerServers(Number(process.env.TEST_PARALLEL_INDEX || 0));
}
