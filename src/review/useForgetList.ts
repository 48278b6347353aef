import { onMounted, onUnmounted, ref } from 'vue';
import { store } from '@/shell/store';
import { useFirstLoad } from '@/shell/useFirstLoad';
import type { ApiReply } from '@/shell/types';
import { groupByDate } from './forget';
import { keptResults } from './keptResults';
import type { ForgetDay, ForgetEntry } from './types';
import { ignoreTransport } from '@/shell/ajax';
import type { Settling } from '@/shell/oneAtATime';

/**
 * A review list: loads once on entry (loading, failed with retry), and reloads on demand.
 * A reply without `success`, or without a list, leaves the groups as they were.
 * With `loadOnEnter`, the first load starts when the screen is mounted for a signed-in user.
 * Once the list has loaded, the server is reachable: what earlier reviews left on the device
 * goes out then, quietly (the strip tells), and the list reloads when some of it got through.
 */
export function useForgetList(fetch: () => Promise<ApiReply & { list?: ForgetEntry[] }>, options: { loadOnEnter?: boolean } = {}) {
  const forgetList = ref<ForgetEntry[]>([]);
  const dateList = ref<ForgetDay[]>([]);

  async function query(): Promise<boolean> {
    const reply = await fetch();
    if (!reply.success) return false;
    if (!Array.isArray(reply.list)) return false;
    forgetList.value = reply.list;
    dateList.value = groupByDate(reply.list);
    return true;
  }

  const first = useFirstLoad(query);

  /** Later loads: a failure keeps what is shown (the REST client has said why). */
  async function reload(): Promise<void> {
    if (first.status.value !== 'ready') {
      await first.run();
      return;
    }
    try {
      await query();
    } catch (e) {
      // the network alert has been shown
      ignoreTransport(e);
    }
  }

  function load(): Settling<boolean> {
    return first.run().then((loaded) => {
      if (loaded) void keptResults.sendQuietly();
      return loaded;
    });
  }

  let stopListening: (() => void) | undefined;
  onMounted(() => {
    stopListening = keptResults.onResent(() => void reload());
    void keptResults.refresh();
    if (options.loadOnEnter && store.getUser()) void load();
  });
  onUnmounted(() => stopListening?.());

  return { forgetList, dateList, status: first.status, load, reload };
}
