import { ref, shallowRef } from 'vue';
import type { ApiReply, DataReply } from '@/shell/types';
import type { CommissionSummary } from './types';
import { ignoreTransport } from '@/shell/ajax';

export type SummaryState = 'loading' | 'ready' | 'failed';

const ZERO: CommissionSummary = { commissionCount: 0, subsidy: 0, courseHours: 0 };

/**
 * The totals of the month shown. A reply for a month no longer shown is dropped, whatever it
 * says; a refusal or a lost reply for the month shown leaves the totals failed until `load`
 * asks again.
 */
export function useCommissionSummary(fetch: (month: string) => Promise<ApiReply & DataReply<CommissionSummary>>, month: () => string) {
  const summary = shallowRef<CommissionSummary>({ ...ZERO });
  const state = ref<SummaryState>('loading');

  async function load(): Promise<void> {
    const asked = month();
    state.value = 'loading';
    let reply: ApiReply & DataReply<CommissionSummary>;
    try {
      reply = await fetch(asked);
    } catch (e) {
      if (asked === month()) state.value = 'failed';
      // The network alert was shown.
      return ignoreTransport(e);
    }
    if (asked !== month()) return;
    if (reply.code !== 200) {
      state.value = 'failed';
      return;
    }
    summary.value = reply.data ?? { ...ZERO };
    state.value = 'ready';
  }

  return { summary, state, load };
}
