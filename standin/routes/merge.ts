import dayjs from 'dayjs';
import type { Standin } from '../server';
import { ok, refuse, type Handler, type StandinRequest } from '../core';
import type { Appointment } from '../../src/console/types';
import { MINUTES, makeAppointment } from '../fixtures/appointments';
import { CORE_COURSE_ID } from '../fixtures/words';
import { roleAccount } from '../fixtures/users';
import { lessonState } from '../lessonState';
import { personalState } from './personal';

const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v));

/**
 * The merged home's side: the class start and end of the bookings a merged user made
 * for themself (the home lists them beside the sample bookings), its resources lookup,
 * and its text pushes.
 */
export function registerMerge({ core, sessions, push }: Standin): void {
  const startedAt = new Map<number, number>();
  let nextId = 8501;

  core.onReset(() => {
    startedAt.clear();
    nextId = 8501;
  });

  const ownBookings = (req: StandinRequest): Appointment[] => {
    const user = sessions.userFor(req.token);
    return user ? personalState.selfBookings.get(user.userId) ?? [] : [];
  };
  const findOwn = (req: StandinRequest, aptmId: unknown) => ownBookings(req).find((a) => a.aptmId === num(aptmId));
  const lengthOf = (a: Appointment) => (MINUTES[Number(a.classification)] ?? 30) * 60;
  const remainingSeconds = (a: Appointment) => {
    const began = startedAt.get(a.aptmId);
    return lengthOf(a) - (began === undefined ? 0 : Math.floor((Date.now() - began) / 1000));
  };
  const hasRecord = (a: Appointment) => !!a.recordEndTime || startedAt.has(a.aptmId);

  /** Answers a class path for the user's own bookings; every other booking goes on to the path's first handler. */
  function ahead(method: string, path: string, idOf: (req: StandinRequest) => unknown, handler: (req: StandinRequest, a: Appointment) => ReturnType<Handler>): void {
    const other = core.routes.find((r) => r.method === method && !r.prefix && r.path.toLowerCase() === path.toLowerCase());
    const fallback: Handler = other ? other.handler : () => refuse('预约信息不存在');
    core.routes.unshift({
      method,
      path,
      prefix: false,
      handler: (req, res) => {
        const a = findOwn(req, idOf(req));
        return a ? handler(req, a) : fallback(req, res);
      },
    });
  }
  const byQuery = (req: StandinRequest) => req.query.aptmId;
  const byBody = (req: StandinRequest) => (req.body as { aptmId?: unknown } | undefined)?.aptmId;

  ahead('POST', '/course/checkClassRecord', byQuery, (_req, a) => ok({ data: hasRecord(a), time: Math.max(0, Math.ceil(remainingSeconds(a) / 60)) }));

  ahead('POST', '/course/toSpeed', byBody, (req, a) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (num(b.studentId) !== a.studentId || num(b.classification) !== Number(a.classification)) return refuse('预约信息不符');
    if (!startedAt.has(a.aptmId)) startedAt.set(a.aptmId, Date.now());
    a.classing = true;
    a.recordEndTime = dayjs(startedAt.get(a.aptmId)).add(lengthOf(a), 'second').format('YYYY-MM-DD HH:mm:ss');
    if (a.courseId) lessonState.setCurrentCourse(a.studentId, a.courseId);
    return ok();
  });

  ahead('POST', '/record/endClass', byQuery, (req, a) => {
    if (!hasRecord(a)) return refuse('资料尚未开始');
    const list = ownBookings(req);
    list.splice(list.indexOf(a), 1);
    startedAt.delete(a.aptmId);
    return ok();
  });

  ahead('GET', '/record/readRemainingTime', byQuery, (_req, a) => {
    const set = core.knob<number | null>('console.remainingTime', null);
    return ok({ time: typeof set === 'number' ? set : remainingSeconds(a) });
  });

  core.get('/config/getAdminResources', (req) => {
    if (!sessions.userFor(req.token)) return refuse('登录已过期，请重新登录');
    return ok({ data: { servicePhone: '400-000-0000' } });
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
