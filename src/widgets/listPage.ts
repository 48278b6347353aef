import { onMounted } from 'vue';
import { store } from '@/shell/store';
import { ignoreTransport } from '@/shell/ajax';

/**
 * A list page's reload, for its pull to refresh and its retry. A failed reload already
 * shows in the list's own state, so its rejection is dropped here.
 */
export function useListReload(refresh: () => Promise<unknown>) {
  const reload = (): void => void refresh().catch(ignoreTransport);
  return { reload };
}

/** The first load of a page, asked only once someone is signed in. */
export function loadWhenSignedIn(load: () => Promise<unknown>): void {
  onMounted(() => {
    if (!store.getUser()) return;
    void load().catch(ignoreTransport);
  });
}
