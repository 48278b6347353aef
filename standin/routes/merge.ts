import dayjs from 'dayjs';
import type { Standin } from '../server';
import { ok, refuse, type Handler, type StandinRequest } from '../core';
import type { Appointment } from '../../src/console/types';
import { MINUTES, makeAppointment } from '../fixtures/appointments';
import { mergeAppointments } from '../fixtures/merge';
import { CORE_COURSE_ID } from '../fixtures/words';
import { roleAccount } from '../fixtures/users';
import { lessonState } from '../lessonState';

const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v));

/** The merged user's bookings, their class start and end, and the text pushes of the merged home. */
export function registerMerge({ core, sessions, push }: Standin): void {
  let appointments: Appointment[] = [];
  const startedAt = new Map<number, number>();
  let nextId = 8101;

  core.onReset(() => {
    appointments = mergeAppointments();
    startedAt.clear();
    nextId = 8101;
  });

  const isMerged = (req: StandinRequest) => sessions.userFor(req.token)?.userType === 4;
  const find = (aptmId: unknown) => appointments.find((a) => a.aptmId === num(aptmId));
  const lengthOf = (a: Appointment) => (MINUTES[Number(a.classification)] ?? 30) * 60;
  const remainingSeconds = (a: Appointment) => {
    const began = startedAt.get(a.aptmId);
    return lengthOf(a) - (began === undefined ? 0 : Math.floor((Date.now() - began) / 1000));
  };
  const hasRecord = (a: Appointment) => !!a.recordEndTime || startedAt.has(a.aptmId);

  /**
   * Answers a path that the tutor's bookings also answer, for the merged user's own
   * bookings only; everything else goes on to the path's first handler.
   */
  function ahead(method: string, path: string, mine: (req: StandinRequest) => boolean, handler: Handler): void {
    const other = core.routes.find((r) => r.method === method && !r.prefix && r.path.toLowerCase() === path.toLowerCase());
    const fallback: Handler = other ? other.handler : () => refuse('预约信息不存在');
    core.routes.unshift({ method, path, prefix: false, handler: (req, res) => (mine(req) ? handler(req, res) : fallback(req, res)) });
  }
  const byQuery = (req: StandinRequest) => !!find(req.query.aptmId);
  const byBody = (req: StandinRequest) => !!find((req.body as { aptmId?: unknown } | undefined)?.aptmId);

  ahead('GET', '/user/teacherIndex', isMerged, () => {
    const none = core.knob<boolean>('merge.noAppointments', false);
    return ok({ appointmentList: none ? [] : appointments.map((a) => ({ ...a })), messageList: [] });
  });

  ahead('POST', '/course/checkClassRecord', byQuery, (req) => {
    if (!isMerged(req)) return refuse('预约信息不存在');
    const a = find(req.query.aptmId) as Appointment;
    return ok({ data: hasRecord(a), time: Math.max(0, Math.ceil(remainingSeconds(a) / 60)) });
  });

  ahead('POST', '/course/toSpeed', byBody, (req) => {
    if (!isMerged(req)) return refuse('预约信息不存在');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const a = find(b.aptmId) as Appointment;
    if (num(b.studentId) !== a.studentId || num(b.classification) !== Number(a.classification)) return refuse('预约信息不符');
    if (!startedAt.has(a.aptmId)) startedAt.set(a.aptmId, Date.now());
    a.classing = true;
    a.recordEndTime = dayjs(startedAt.get(a.aptmId)).add(lengthOf(a), 'second').format('YYYY-MM-DD HH:mm:ss');
    if (a.courseId) lessonState.setCurrentCourse(a.studentId, a.courseId);
    return ok();
  });

  ahead('POST', '/record/endClass', byQuery, (req) => {
    if (!isMerged(req)) return refuse('预约信息不存在');
    const a = find(req.query.aptmId) as Appointment;
    if (!hasRecord(a)) return refuse('资料尚未开始');
    appointments = appointments.filter((x) => x !== a);
    startedAt.delete(a.aptmId);
    return ok();
  });

  ahead('GET', '/record/readRemainingTime', byQuery, (req) => {
    if (!isMerged(req)) return refuse('预约信息不存在');
    const set = core.knob<number | null>('console.remainingTime', null);
    return ok({ time: typeof set === 'number' ? set : remainingSeconds(find(req.query.aptmId) as Appointment) });
  });

  core.get('/config/getAdminResources', (req) => {
    if (!sessions.userFor(req.token)) return refuse('登录已过期，请重新登录');
    return ok({ data: { servicePhone: '400-000-0000' } });
  });

  // Tests: a booking arrives or goes, announced as the merged home's text pushes.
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
    appointments.push(a);
    return ok({ data: a, count: push.broadcast(JSON.stringify({ data: 'NEW_APPOINTMENT' })) });
  });
  core.control('merge/removeAppointment', (req) => {
    const b = (req.body ?? {}) as { aptmId?: number };
    appointments = appointments.filter((a) => a.aptmId !== num(b.aptmId));
    return ok({ count: push.broadcast(JSON.stringify({ data: 'DEL_APPOINTMENT' })) });
  });
}
