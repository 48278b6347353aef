import { openModal } from '@/shell/modal';

/** The grammar lesson of the stored class, from the class hub. */
export async function openGrammarChapter(): Promise<void> {
  const { default: GrammarChapter } = await import('./GrammarChapter.vue');
  await openModal(GrammarChapter);
}
