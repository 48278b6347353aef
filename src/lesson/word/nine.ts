import { openLazy } from '@/shell/opener';
import { store } from '@/shell/store';
import type { StoredClass } from '@/shell/types';
import { idOut } from '@/shell/ids';
import { changeCourse } from './api';
import type { CourseItem, LearningInfo } from './types';

/** The course list asks for trial courses when no class is stored or the class is a trial. */
export function trialParam(stored: StoredClass | undefined): boolean {
  return !stored || stored.classification === 3;
}

/**
 * The courses the sheet offers for the stored class: all of them for a trial class,
 * else those of the class's own kind (reading with reading, words with words).
 */
export function coursesForClass(list: CourseItem[], stored: StoredClass | undefined): CourseItem[] {
  if (!stored) return [];
  if (stored.classification === 3) return list;
  return list.filter((c) => (stored.courseTypeId === 3 && c.courseTypeId === 3) || (stored.courseTypeId === 1 && c.courseTypeId === 1));
}

export function courseRowText(c: CourseItem): string {
  if (c.finished) return `${c.courseName}   (九宫格完成)`;
  const learnt = c.learnNewNumber ?? 0;
  if (learnt > 0) return `${c.courseName}  ${learnt}/${c.number ?? ''}${learnt === c.number ? '   (学新完成)' : ''}`;
  return c.courseName;
}

export function stepCount(info: LearningInfo, level: number): number {
  const v = (info as Record<string, unknown>)[`step${level}`];
  return typeof v === 'number' ? v : Number(v) || 0;
}

/**
 * Switches the student's current course on the server. The stored class is left as the
 * home stored it: the server knows the student's current course from the switch itself.
 */
export async function switchCourse(course: CourseItem): Promise<boolean> {
  const stored = store.getAppointment();
  const reply = await changeCourse({
    studentId: idOut(store.getStudentId()),
    courseId: course.courseId,
    courseName: course.courseName,
    aptmId: stored?.aptmId,
    schoolId: stored?.schoolId,
  });
  return reply.success === true;
}

/**
 * Opens the nine-grid for a student and reads no result. The promise settles when the
 * grid has closed, so a guarded control stays quiet meanwhile; callers that need not
 * wait leave it unawaited.
 */
export async function openNine(studentId: number | string, readingId?: number | string): Promise<void> {
  await openLazy(() => import('./SpeedReview.vue'), readingId === undefined ? { studentId } : { studentId, readingId });
}
