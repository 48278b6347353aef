/*
 * Drives the month totals through replies that the test settles by hand, so it can look at the
 * state while a request is open and choose the order in which answers arrive. Covered are the
 * normal outcomes, an unexpected fault, and answers that come after the shown month has changed.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from '@/shell/ajax';
import type { ApiReply, DataReply } from '@/shell/types';
import type { CommissionSummary } from './types';
import { useCommissionSummary } from './useCommissionSummary';

/**
 * A promise with its two settling functions exposed. The executor runs at once, so both are
 * assigned before the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: (r: ApiReply & DataReply<CommissionSummary>) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<ApiReply & DataReply<CommissionSummary>>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('the month totals', () => {
  it.each<[string, (d: ReturnType<typeof deferred>) => void, string, CommissionSummary | undefined]>([
    ['a reply', (d) => d.resolve({ code: 200, data: { commissionCount: 120.5, subsidy: 30, courseHours: 23 } }), 'ready', { commissionCount: 120.5, subsidy: 30, courseHours: 23 }],
    ['a reply without data', (d) => d.resolve({ code: 200 }), 'ready', { commissionCount: 0, subsidy: 0, courseHours: 0 }],
    ['a refusal', (d) => d.resolve({ code: 500, error: 'no' }), 'failed', undefined],
    ['a lost reply', (d) => d.reject(new TransportError()), 'failed', undefined],
  ])('after %s', async (_name, answer, state, summary) => {
    const d = deferred();
    const totals = useCommissionSummary(() => d.promise, () => '202701');
    const done = totals.load();
    expect(totals.state.value).toBe('loading');
    answer(d);
    await done;
    expect(totals.state.value).toBe(state);
    // Failed rows carry no expected totals; `load` leaves `summary` untouched when it fails.
    if (summary) expect(totals.summary.value).toEqual(summary);
  });

  it('a fault other than a lost reply fails the totals and reaches the caller', async () => {
    const d = deferred();
    const totals = useCommissionSummary(() => d.promise, () => '202701');
    const done = totals.load();
    // Unlike a `TransportError`, which `load` absorbs, this error must still reject the caller's
    // promise after the state is set to failed.
    d.reject(new TypeError('broken'));
    await expect(done).rejects.toThrow(TypeError);
    expect(totals.state.value).toBe('failed');
  });

  it('drops a reply or a failure for a month no longer shown', async () => {
    let month = '202612';
    const asked: Array<ReturnType<typeof deferred>> = [];
    const totals = useCommissionSummary(() => {
      const d = deferred();
      asked.push(d);
      return d.promise;
    }, () => month);
    const old = totals.load();
    // `load` noted "202612" when it was called, so changing the variable now makes that first
    // request stale.
    month = '202701';
    const current = totals.load();
    asked[1].resolve({ code: 200, data: { commissionCount: 1, subsidy: 2, courseHours: 3 } });
    await current;
    // The old request fails last, after the new month is ready. Without the month comparison in
    // the catch branch the state would end as failed.
    asked[0].reject(new TransportError());
    await old;
    expect(totals.state.value).toBe('ready');
    expect(totals.summary.value).toEqual({ commissionCount: 1, subsidy: 2, courseHours: 3 });
  });
});
