import { modalOpener, openLazy } from '@/shell/opener';
import { oneAtATime } from '@/shell/oneAtATime';
import type { Appointment } from '@/console/types';

type PrepareRow = Pick<Appointment, 'aptmId' | 'studentId' | 'courseId' | 'readingId'>;

const hasReading = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 0;

/**
 * The tutor home's reading preparation: the article already saved on the appointment,
 * else the article list of its course.
 */
export const openIndexPrepare = oneAtATime(async (row: PrepareRow) => {
  if (hasReading(row.readingId)) {
    await openLazy(() => import('./AppointmentReadingArticle.vue'), { studentId: row.studentId, readingId: row.readingId, aptmId: row.aptmId });
    return;
  }
  await openIndexPrepareList(row.courseId);
});

/** The merged user's home passes the row's course: always the article list. */
export const openIndexPrepareForCourse = oneAtATime((courseId: number | string | undefined) => openIndexPrepareList(courseId));

async function openIndexPrepareList(courseId: number | string | undefined): Promise<void> {
  await openLazy(() => import('./ReadingIndexPrepare.vue'), { classificationId: courseId });
}

/** The class hub's reading tile. */
export const openReadingIndex = modalOpener(() => import('./ReadingIndex.vue'));
