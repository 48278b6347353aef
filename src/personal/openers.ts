import { modalOpener, openLazy } from '@/shell/opener';
import { oneAtATime } from '@/shell/oneAtATime';
import { bookingMade } from '@/shell/bookings';

/** The profile with its certificates, from both personal centres. */
export const openTeacherInfo = modalOpener(() => import('./TeacherInfo.vue'));

export const openCommissionPage = modalOpener(() => import('./CommissionCheck.vue'));

export const openTeacherSuggestion = modalOpener(() => import('./TeacherSuggestion.vue'));

export const openTeacherSchedule = modalOpener(() => import('./TeacherSchedule.vue'));

/** The booking page; a booking made there shows on the merged home without a pull. */
export const openMergeAppointmentSelf = oneAtATime(async () => {
  if ((await openLazy(() => import('./MergeAppointmentSelf.vue'))) === 'FINISHED') bookingMade();
});

export const openMergeStudentClassRecord = modalOpener(() => import('./MergeStudentClassRecord.vue'));
