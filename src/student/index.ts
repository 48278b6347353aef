import { modalOpener } from '@/shell/opener';

/** The signed-in user's favourite words; the same list opens from every role's pages. */
export const openMyWords = modalOpener(() => import('./MyWords.vue'));

/** The practice progress of the signed-in student. */
export const openProgress = modalOpener(() => import('./Edu_Progress.vue'));

/** The trial registration form. */
export const openSupplement = modalOpener(() => import('./Supplement.vue'));

export const openReviewCourseWords = modalOpener(() => import('./ReviewCourseWords.vue'), (courseId: number | string) => ({ courseId }));
