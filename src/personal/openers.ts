import { modalOpener } from '@/shell/opener';

/** The profile with its certificates, from both personal centres. */
export const openTeacherInfo = modalOpener(() => import('./TeacherInfo.vue'));

export const openCommissionPage = modalOpener(() => import('./CommissionCheck.vue'));

export const openTeacherSuggestion = modalOpener(() => import('./TeacherSuggestion.vue'));

export const openTeacherSchedule = modalOpener(() => import('./TeacherSchedule.vue'));

export const openMergeAppointmentSelf = modalOpener(() => import('./MergeAppointmentSelf.vue'));

export const openMergeStudentClassRecord = modalOpener(() => import('./MergeStudentClassRecord.vue'));
