import { openModal } from '@/shell/modal';
import { oneAtATime } from '@/shell/oneAtATime';

/** The practice files, from the "资料" tile of either home. */
export const openGarden = oneAtATime(async () => {
  const { default: EduGarden } = await import('./Edu_Garden.vue');
  await openModal(EduGarden);
});

/** The chapters of a grammar course for printing, from a grammar row of either home. */
export const openPrintGrammarChapterList = oneAtATime(async (courseId: number | string | undefined) => {
  if (courseId === undefined || courseId === null) return;
  const { default: PrintGrammarChapterList } = await import('./PrintGrammarChapterList.vue');
  await openModal(PrintGrammarChapterList, { courseId });
});
