/*
 * Checks the status of a first load, the test for fields a reply must have, and the retry of a
 * screen with several loads. The loads are small async functions that count their calls, so the
 * tests see how often one ran as well as how it ended.
 */
import { describe, it, expect } from 'vitest';
import { requireFields, retryFailed, useFirstLoad, IncompleteReply } from './useFirstLoad';

describe('first load', () => {
  it.each([
    ['resolves true', async () => true, 'ready'],
    ['resolves false', async () => false, 'failed'],
    ['throws', async () => { throw new Error('500'); }, 'failed'],
  ])('%s → %s', async (_name, load, expected) => {
    const state = useFirstLoad(load as () => Promise<boolean>);
    expect(state.status.value).toBe('loading');
    await state.run();
    expect(state.status.value).toBe(expected);
  });

  it('a retry after a failure can succeed, and two runs at once share one load', async () => {
    let calls = 0;
    // The first call gives false and the second true.
    const state = useFirstLoad(async () => ++calls > 1);
    await state.run();
    expect(state.status.value).toBe('failed');
    // The second run starts while the first is pending and gets the same promise, so the total is
    // two calls, not three.
    await Promise.all([state.run(), state.run()]);
    expect(calls).toBe(2);
    expect(state.status.value).toBe('ready');
  });

  it('requireFields treats a missing, null or empty field as a failed step', () => {
    // Zero is a real value and must pass.
    expect(requireFields({ success: true, time: 0 }, ['time']).time).toBe(0);
    for (const time of [undefined, null, '']) {
      expect(() => requireFields({ success: true, time }, ['time'])).toThrow(IncompleteReply);
    }
  });
});

describe('retryFailed', () => {
  it('runs again only the loads that failed, and each of them once', async () => {
    const runs = { good: 0, bad: 0 };
    let badOk = false;
    const good = useFirstLoad(async () => (runs.good += 1) > 0);
    const bad = useFirstLoad(async () => {
      runs.bad += 1;
      return badOk;
    });
    await Promise.all([good.run(), bad.run()]);
    expect([good.status.value, bad.status.value]).toEqual(['ready', 'failed']);
    badOk = true;
    // `good` is "ready" and is left out, so its count stays at 1 while `bad` reaches 2.
    await retryFailed([good, bad]);
    expect(runs).toEqual({ good: 1, bad: 2 });
    expect(bad.status.value).toBe('ready');
  });
});
