import type { ActionSheetButton } from '@ionic/vue';
import { showActionSheet } from '@/shell/dialogs';
import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import { store } from '@/shell/store';
import type { CourseItem } from '@/lesson/word/types';
import { openNine } from '@/lesson/word/nine';

/** Makes the practice class for the tutor's own user and opens the nine-grid for it. */
export async function choiceTrialCourse(course: CourseItem): Promise<boolean> {
  const reply = await ajax.get(`/course/choiceTrailCourse?courseId=${queryValue(course.courseId)}`);
  if (!reply.success) return false;
  const user = store.getUser();
  if (!user) return false;
  store.setStudentId(user.userId);
  store.setAppointment({ aptmId: 0, trial: true, courseId: course.courseId });
  store.setTrialCourseId(course.courseId);
  await openNine(user.userId);
  return true;
}

/**
 * Loads the trial courses once, on entry of the page that offers practice, and builds the
 * sheet's buttons: one per course, then "取消". A failed load gives no buttons at all.
 */
export async function queryTrialCourse(): Promise<ActionSheetButton[]> {
  const reply = await ajax.get<{ list?: CourseItem[] }>('/course/queryTrialCourse');
  if (!reply.success) return [];
  const list = Array.isArray(reply.list) ? reply.list : [];
  return [
    ...list.map((course) => ({
      text: course.courseName,
      handler: () => choiceTrialCourse(course),
    })),
    { text: '取消', role: 'cancel' },
  ];
}

/**
 * The sheet "选择词库" with the buttons built on entry; a tap beside it closes it.
 * Resolves once the sheet has gone and the chosen practice has run its course.
 */
export async function openTrialLibrary(buttons: ActionSheetButton[]): Promise<void> {
  await (await showActionSheet('选择词库', buttons)).done;
}
