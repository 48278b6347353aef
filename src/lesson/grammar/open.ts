import { modalOpener } from '@/shell/opener';

/** The grammar lesson of the stored class, from the class hub. */
export const openGrammarChapter = modalOpener(() => import('./GrammarChapter.vue'));
