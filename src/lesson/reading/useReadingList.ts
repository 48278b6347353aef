import { ref } from 'vue';
import type { ApiReply, PagedList } from '@/shell/types';
import { usePagedList } from '@/shell/usePagedList';
import { searchTitle } from './readingList';
import type { ReadingListItem } from './types';
import { ignoreTransport } from '@/shell/ajax';

/**
 * A searchable, paged list of articles. Nothing is asked while `enabled` is false
 * (no one signed in, or no class stored); the title searched goes with every page.
 */
export function useReadingList(fetch: (pageNum: number, pageSize: number, title: string | undefined) => Promise<ApiReply & { page?: PagedList<ReadingListItem> }>, enabled: boolean) {
  const title = ref<string>();
  const articles = usePagedList<ReadingListItem>({ fetch: (pageNum, pageSize) => fetch(pageNum, pageSize, title.value), canPage: () => enabled });

  const quiet = (p: Promise<unknown>) => void p.catch(ignoreTransport);
  const reload = () => {
    if (enabled) quiet(articles.refresh());
  };

  function searchReadingArticle(ev: CustomEvent): void {
    title.value = searchTitle((ev.detail as { value?: unknown }).value);
    reload();
  }

  return { articles, quiet, reload, searchReadingArticle };
}

export type ReadingList = ReturnType<typeof useReadingList>;
