/*
 * Checks that `oneAtATime` lets one run through at a time and frees itself after a result, a
 * rejection, a synchronous throw or a request without an answer. Promises settled by hand keep a
 * run pending while a second call is made.
 */
import { describe, it, expect } from 'vitest';
import { oneAtATime } from './oneAtATime';
import { TransportError } from './ajax';

/**
 * The executor runs inside the `Promise` constructor, so both functions are assigned before they
 * are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('oneAtATime', () => {
  it('ignores a second activation while the first runs, then works again', async () => {
    const calls: number[] = [];
    let gate = deferred<string>();
    const act = oneAtATime((n: number) => {
      calls.push(n);
      return gate.promise;
    });
    const first = act(1);
    // `busy` is set before the first call reaches its await, so this one is turned away at once
    // and 2 never enters `calls`.
    const second = act(2);
    expect(act.busy.value).toBe(true);
    expect(await second).toBeUndefined();
    gate.resolve('done');
    expect(await first).toBe('done');
    expect(act.busy.value).toBe(false);
    gate = deferred<string>();
    const third = act(3);
    gate.resolve('again');
    expect(await third).toBe('again');
    expect(calls).toEqual([1, 3]);
  });

  it('is released after a failure, and the failure reaches the caller', async () => {
    const gate = deferred<void>();
    let runs = 0;
    const act = oneAtATime(() => {
      runs += 1;
      return runs === 1 ? gate.promise : Promise.resolve();
    });
    const first = act();
    // Ignored while the first run is pending, so `runs` stays 1 and the later call is the second
    // run.
    void act();
    gate.reject(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    expect(act.busy.value).toBe(false);
    await act();
    expect(runs).toBe(2);
  });

  it('releases after a synchronous throw', async () => {
    let fail = true;
    const act = oneAtATime(() => {
      if (fail) throw new Error('boom');
      return 7;
    });
    // The action is called inside an async function, so its throw arrives as a rejection.
    await expect(act()).rejects.toThrow('boom');
    fail = false;
    expect(await act()).toBe(7);
  });

  it('ends a request that got no answer itself: the tap resolves, released, with nothing', async () => {
    let runs = 0;
    const act = oneAtATime(async () => {
      runs += 1;
      throw new TransportError(500);
    });
    expect(await act()).toBeUndefined();
    expect(act.busy.value).toBe(false);
    expect(await act()).toBeUndefined();
    expect(runs).toBe(2);
  });
});
