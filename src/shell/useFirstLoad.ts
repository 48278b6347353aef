import { ref, type Ref } from 'vue';
import type { ApiReply } from './types';
import type { Settling } from './oneAtATime';

export type LoadStatus = 'loading' | 'ready' | 'failed';

/** What a failed load or a failed step tells the user, in place of content or in an alert. */
export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';

/** Thrown by `requireFields` when a successful reply lacks what the screen needs. */
export class IncompleteReply extends Error {
  constructor(public readonly missing: string[]) {
    super(`reply lacks ${missing.join(', ')}`);
    this.name = 'IncompleteReply';
  }
}

/**
 * A successful reply that lacks a field the step needs is a failed step: the caller
 * stops, as after a refusal, instead of showing "undefined" or a zero that looks real.
 */
export function requireFields<T extends ApiReply, K extends keyof T & string>(reply: T, fields: K[]): T & { [F in K]-?: NonNullable<T[F]> } {
  const missing = fields.filter((f) => reply[f] === undefined || reply[f] === null || reply[f] === '');
  if (missing.length > 0) throw new IncompleteReply(missing);
  return reply as T & { [F in K]-?: NonNullable<T[F]> };
}

/**
 * The retry of a screen that loads several things: each load that failed runs again,
 * side by side, so one tap mends everything that failed on the screen.
 */
export function retryFailed(loads: FirstLoad[]): Settling<unknown> {
  return Promise.all(loads.filter((l) => l.status.value === 'failed').map((l) => l.run()));
}

export interface FirstLoad {
  status: Ref<LoadStatus>;
  /** Runs the load again (pull-to-refresh, the retry control); a run already going is reused. */
  run: () => Settling<boolean>;
}

/**
 * The first load of a screen that is not a paged list. `load` resolves true when the
 * screen's data arrived whole; false, a throw or a refusal leave the screen "failed",
 * which shows in place of the content and keeps every send or save disabled.
 */
export function useFirstLoad(load: () => Promise<boolean>): FirstLoad {
  const status = ref<LoadStatus>('loading');
  let running: Promise<boolean> | undefined;
  function run(): Settling<boolean> {
    if (running) return running;
    status.value = 'loading';
    running = (async () => {
      try {
        const ok = await load();
        status.value = ok ? 'ready' : 'failed';
        return ok;
      } catch {
        status.value = 'failed';
        return false;
      } finally {
        running = undefined;
      }
    })();
    return running;
  }
  return { status, run };
}
