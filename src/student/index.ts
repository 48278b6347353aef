import { openModal } from '@/shell/modal';
import { oneAtATime } from '@/shell/oneAtATime';

/** The signed-in user's favourite words; the same list opens from every role's pages. */
export const openMyWords = oneAtATime(async (): Promise<void> => {
  const { default: MyWords } = await import('./MyWords.vue');
  await openModal(MyWords);
});

/** The practice progress of the signed-in student. */
export const openProgress = oneAtATime(async (): Promise<void> => {
  const { default: EduProgress } = await import('./Edu_Progress.vue');
  await openModal(EduProgress);
});

/** The trial registration form. */
export const openSupplement = oneAtATime(async (): Promise<void> => {
  const { default: Supplement } = await import('./Supplement.vue');
  await openModal(Supplement);
});

export const openReviewCourseWords = oneAtATime(async (courseId: number | string): Promise<void> => {
  const { default: ReviewCourseWords } = await import('./ReviewCourseWords.vue');
  await openModal(ReviewCourseWords, { courseId });
});
