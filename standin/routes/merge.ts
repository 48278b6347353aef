import type { Standin } from '../server';
import { ok, refuse } from '../core';
import { makeAppointment } from '../fixtures/appointments';
import { CORE_COURSE_ID } from '../fixtures/words';
import { roleAccount } from '../fixtures/users';
import { personalState } from './personal';

const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v));

/** The merged home's side: its resources lookup and its text pushes. The class paths of its bookings are the console's. */
export function registerMerge({ core, sessions, push }: Standin): void {
  let nextId = 8501;
  core.onReset(() => {
    nextId = 8501;
  });

  core.get('/config/getAdminResources', (req) => {
    if (!sessions.userFor(req.token)) return refuse('登录已过期，请重新登录');
    // The home asks on entry and reads nothing of the reply.
    return ok();
  });

  // Tests: a booking of the merged user arrives or goes, announced as the merged home's text pushes.
  core.control('merge/addAppointment', (req) => {
    const b = (req.body ?? {}) as { begin?: string; offset?: number };
    const me = roleAccount.merged.user;
    const a = makeAppointment({
      aptmId: nextId++,
      offset: b.offset ?? 0,
      begin: b.begin ?? '20:00',
      studentId: me.userId,
      studentName: me.username ?? '',
      classification: 1,
      courseId: CORE_COURSE_ID,
      courseName: '小学英语核心词汇',
      courseTypeId: 1,
    });
    const mine = personalState.selfBookings.get(me.userId) ?? [];
    mine.push({ ...a, schoolId: me.schoolId ?? 0, schoolName: me.schoolName ?? '' });
    personalState.selfBookings.set(me.userId, mine);
    return ok({ data: a, count: push.broadcast(JSON.stringify({ data: 'NEW_APPOINTMENT' })) });
  });
  core.control('merge/removeAppointment', (req) => {
    const b = (req.body ?? {}) as { aptmId?: number };
    const me = roleAccount.merged.user;
    const mine = personalState.selfBookings.get(me.userId) ?? [];
    personalState.selfBookings.set(
      me.userId,
      mine.filter((a) => a.aptmId !== num(b.aptmId)),
    );
    return ok({ count: push.broadcast(JSON.stringify({ data: 'DEL_APPOINTMENT' })) });
  });
}
