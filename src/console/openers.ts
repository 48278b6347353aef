// What both homes open: the screens of their tiles, and a row's print, grammar print and notice.
import { modalOpener, openLazy } from '@/shell/opener';
import { oneAtATime } from '@/shell/oneAtATime';
import { openNotice, openNoticeList } from '@/widgets/notices';
import { openPrintAddress } from '@/widgets/printAddress';
import type { HomeNotice } from './types';

/** The practice files, from the "资料" tile of either home. */
export const openGarden = modalOpener(() => import('./Edu_Garden.vue'));

/** The chapters of a grammar course for printing, from a grammar row of either home. */
export const openPrintGrammarChapterList = oneAtATime(async (courseId: number | string | undefined) => {
  if (courseId === undefined || courseId === null) return;
  await openLazy(() => import('./PrintGrammarChapterList.vue'), { courseId });
});

/** A notice of the home's list, marked read as it opens; the placeholder row (negative id) opens nothing. */
export const openHomeNotice = oneAtATime(async (notice: HomeNotice): Promise<void> => {
  if (notice.messageId < 0) return;
  // The notice page opens before the marking goes out, so a refusal's alert shows above it.
  await openNotice({ ...notice, read: false });
});

/** The "通知" tile. */
export const openMessageList = oneAtATime(() => openNoticeList());

/** The "抗遗忘" tile. */
export const openForget21 = modalOpener(() => import('@/review/ForgetTwentyOne.vue'));

/** The "抗遗忘2" tile: reviews merged by day and course. */
export const openForget21Merged = modalOpener(() => import('@/review/ForgetTwentyOne2.vue'));

/** The print button of an appointment row. */
export const openPrint = oneAtATime((aptmId: number) => openPrintAddress(aptmId));
