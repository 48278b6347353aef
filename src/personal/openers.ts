import { openModal } from '@/shell/modal';

/** The profile with its certificates, from both personal centres. */
export async function openTeacherInfo(): Promise<void> {
  const { default: TeacherInfo } = await import('./TeacherInfo.vue');
  await openModal(TeacherInfo);
}

export async function openCommissionPage(): Promise<void> {
  const { default: CommissionCheck } = await import('./CommissionCheck.vue');
  await openModal(CommissionCheck);
}

export async function openTeacherSuggestion(): Promise<void> {
  const { default: TeacherSuggestion } = await import('./TeacherSuggestion.vue');
  await openModal(TeacherSuggestion);
}

export async function openTeacherSchedule(): Promise<void> {
  const { default: TeacherSchedule } = await import('./TeacherSchedule.vue');
  await openModal(TeacherSchedule);
}

export async function openMergeAppointmentSelf(): Promise<void> {
  const { default: MergeAppointmentSelf } = await import('./MergeAppointmentSelf.vue');
  await openModal(MergeAppointmentSelf);
}

export async function openMergeStudentClassRecord(): Promise<void> {
  const { default: MergeStudentClassRecord } = await import('./MergeStudentClassRecord.vue');
  await openModal(MergeStudentClassRecord);
}
