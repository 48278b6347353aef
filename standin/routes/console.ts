/*
 * Serves the tutor home's bookings and carries a class from check to start to end, all from
 * memory. The class paths look a booking up with findFor, which tries the user's own bookings in
 * personalState before the shared appointments list. /course/toSpeed records the start in
 * startedAt, the clock paths work out the time left from it, and /record/endClass refuses a
 * booking with no record and otherwise removes it. The control paths change the shared list first
 * and then broadcast a push.
 */
import dayjs from 'dayjs';
import type { Standin } from '../server';
import { ok, refuse, type StandinRequest } from '../core';
import type { Appointment } from '../../src/console/types';
import { MINUTES, makeAppointment, manyAppointments, sampleAppointments } from '../fixtures/appointments';
import { notices } from '../fixtures/notices';
import { courses, TRIAL_COURSE_IDS } from '../fixtures/words';
import { lessonState } from '../lessonState';
import { lessonEnd } from './wordLessonEnd';
import { personalState } from './personal';

/**
 * Number would turn null and '' into 0; NaN equals nothing, so a missing id matches no booking.
 */
const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v));

/** The bookings as this server holds them, for the path groups that act on one. */
export const bookings = { find: (_aptmId: unknown): Appointment | undefined => undefined };

/** The homes' bookings (the sample ones and those merged users made for themselves), the class start and end, and the class clock's remaining time. */
export function registerConsole({ core, sessions, push }: Standin): void {
  let appointments: Appointment[] = [];
  /** When each class was begun on the server, by appointment. */
  const startedAt = new Map<number, number>();
  let nextId = 6001;

  core.onReset(() => {
    appointments = sampleAppointments();
    startedAt.clear();
    nextId = 6001;
  });

  const signedIn = (req: StandinRequest) => sessions.userFor(req.token);
  const find = (aptmId: unknown) => appointments.find((a) => a.aptmId === num(aptmId));
  // This replaces the placeholder on the exported object, so other path groups must call
  // bookings.find at request time and not keep a copy of the function. It searches the shared
  // list, not the users' own bookings.
  bookings.find = find;
  /** The bookings the asking user made for themself. */
  const ownBookings = (req: StandinRequest): Appointment[] => {
    const user = signedIn(req);
    // Returns the stored array itself, which endClass relies on to remove a booking in place.
    return user ? personalState.selfBookings.get(user.userId) ?? [] : [];
  };
  /** A booking the asker may act on: one of their own, else one of the sample bookings. */
  const findFor = (req: StandinRequest, aptmId: unknown) => ownBookings(req).find((a) => a.aptmId === num(aptmId)) ?? find(aptmId);
  const lengthOf = (a: Appointment) => (MINUTES[Number(a.classification)] ?? 30) * 60;
  // A 30-minute class begun 10 minutes ago has 1800 - 600 = 1200 seconds left, or 1500 if it was
  // paused. A class not yet begun shows its full length, and one that has run over goes negative.
  const remainingSeconds = (a: Appointment) => {
    const began = startedAt.get(a.aptmId);
    const elapsed = began === undefined ? 0 : Math.floor((Date.now() - began) / 1000);
    // A paused class gets its five minutes back, as the real server does.
    const pause = lessonEnd.paused.has(a.aptmId) ? 300 : 0;
    return lengthOf(a) + pause - elapsed;
  };
  const hasRecord = (a: Appointment) => !!a.recordEndTime || startedAt.has(a.aptmId);

  core.get('/user/teacherIndex', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const many = core.knob<number>('console.appointmentCount', 0);
    const none = core.knob<boolean>('console.noAppointments', false);
    // noAppointments wins over appointmentCount. A generated list is not stored, so the class
    // paths still search the held bookings. The user's own bookings are appended in either case.
    const list = none ? [] : many > 0 ? manyAppointments(many) : appointments.map((a) => ({ ...a }));
    return ok({
      appointmentList: [...list, ...ownBookings(req).map((a) => ({ ...a }))],
      messageList: notices.map(({ messageId, title, content }) => ({ messageId, title, content })),
    });
  });

  core.post('/course/checkClassRecord', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const a = findFor(req, req.query.aptmId);
    if (!a) return refuse('预约信息不存在');
    // Whole minutes rounded up, never below zero: 61 seconds left gives 2.
    return ok({ data: hasRecord(a), time: Math.max(0, Math.ceil(remainingSeconds(a) / 60)) });
  });

  core.post('/course/toSpeed', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const a = findFor(req, b.aptmId);
    if (!a) return refuse('预约信息不存在');
    if (num(b.studentId) !== a.studentId || num(b.classification) !== Number(a.classification)) return refuse('预约信息不符');
    // A repeated call keeps the first start, so entering the class again neither restarts the
    // clock nor moves recordEndTime.
    if (!startedAt.has(a.aptmId)) startedAt.set(a.aptmId, Date.now());
    a.classing = true;
    a.recordEndTime = dayjs(startedAt.get(a.aptmId)).add(lengthOf(a), 'second').format('YYYY-MM-DD HH:mm:ss');
    // This kind gets the trial courses to choose from and returns before a current course is set.
    if (Number(a.classification) === 3) {
      const list = courses.filter((c) => TRIAL_COURSE_IDS.includes(c.courseId)).map((c) => ({ courseId: c.courseId, courseName: c.courseName }));
      return ok({ list });
    }
    if (a.courseId) lessonState.setCurrentCourse(a.studentId, a.courseId);
    return ok();
  });

  core.post('/record/endClass', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const a = findFor(req, req.query.aptmId);
    if (!a) return refuse('预约信息不存在');
    if (!hasRecord(a)) return refuse('资料尚未开始');
    // An ended class is done: it leaves the bookings for the class records.
    appointments = appointments.filter((x) => x !== a);
    const own = ownBookings(req);
    // The includes check matters: indexOf gives -1 for a shared booking, and splice(-1, 1) would
    // remove the user's last own booking.
    if (own.includes(a)) own.splice(own.indexOf(a), 1);
    startedAt.delete(a.aptmId);
    return ok();
  });

  core.get('/record/readRemainingTime', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const set = core.knob<number | null>('console.remainingTime', null);
    // A number set by a test, 0 included, is answered before the booking is looked up.
    if (typeof set === 'number') return ok({ time: set });
    const a = findFor(req, req.query.aptmId);
    if (!a) return refuse('预约信息不存在');
    return ok({ time: remainingSeconds(a) });
  });

  // Tests: a booking arrives (push 300) or is taken away (push 302).
  core.control('console/addAppointment', (req) => {
    const b = (req.body ?? {}) as Partial<Pick<Appointment, 'studentId' | 'courseId' | 'courseName' | 'courseTypeId' | 'readingId'>> & {
      studentName?: string;
      offset?: number;
      begin?: string;
      classification?: 1 | 2 | 3;
    };
    const a = makeAppointment({
      aptmId: nextId++,
      offset: b.offset ?? 0,
      begin: b.begin ?? '20:00',
      studentId: b.studentId ?? 2001,
      studentName: b.studentName ?? '新同学',
      classification: b.classification ?? 2,
      courseId: b.courseId ?? courses[0].courseId,
      courseName: b.courseName ?? courses[0].courseName,
      courseTypeId: b.courseTypeId ?? 1,
      readingId: b.readingId,
    });
    appointments.push(a);
    // The booking is in the list before the push goes out, so a client that refetches on 300 finds
    // it.
    return ok({ data: a, count: push.broadcast(JSON.stringify({ command: 300 })) });
  });
  core.control('console/removeAppointment', (req) => {
    const b = (req.body ?? {}) as { aptmId?: number };
    appointments = appointments.filter((a) => a.aptmId !== num(b.aptmId));
    return ok({ count: push.broadcast(JSON.stringify({ command: 302 })) });
  });
  core.control('console/appointments', () => ok({ list: appointments }));
}
