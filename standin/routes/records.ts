/*
 * Answers for the tutor's side of the records: the list of held classes with its totals, the
 * replies to deletion requests, the tutor's evaluation of a class, and the student list. Classes
 * and students are loaded on reset, and the handlers change the loaded classes in place, so a
 * later list shows an earlier answer or evaluation. Two lookups, for word counts and for
 * standings, fall back to the student's own held classes when the tutor's list lacks the id.
 */
import dayjs from 'dayjs';
import type { Standin } from '../server';
import { ok, pageOf, refuse, type StandinRequest } from '../core';
import type { ClassRecordQuery, StudentListItem, StudentQuery } from '../../src/records/types';
import { startDay } from '../fixtures/appointments';
import { manyClass, manyStudent, mergedClasses, RECENT_DAYS, standingOf, tutorClasses, tutorStudents, type HeldClass } from '../fixtures/records';
import { standing } from '../fixtures/student';
import { studentArea } from './student';
import { studentRecord } from './studentArea';

/**
 * Empty input turns into NaN instead of 0, so a request without an id matches no class.
 */
const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v));


/** The wire form of a held class: the stand-in's own bookkeeping stays home. */
function wire(c: HeldClass) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { teacherId, at, minutes, counts, ...row } = c;
  // The result is a new object, so changing a row's own fields does not touch the held class.
  return { ...row };
}

/**
 * A long list for the bench: page 1 holds `first` rows at once, as if that many had been paged
 * in already, and each later page the usual size, for 200 rows more.
 */
function longPage<T>(make: (i: number) => T, first: number, pageNum: unknown, pageSize: unknown) {
  // A missing, zero or unreadable page number counts as page 1 and such a page size as 50. With
  // first = 300 and size 50 the total is 500: page 1 holds rows 0 to 299, page 2 rows 300 to 349,
  // and page 5, the last, rows 450 to 499. Any page after that is empty.
  const at = Math.max(1, Math.floor(Number(pageNum)) || 1);
  const size = Math.max(1, Math.floor(Number(pageSize)) || 50);
  const total = first + 200;
  const from = at === 1 ? 0 : first + (at - 2) * size;
  const to = Math.min(total, at === 1 ? first : from + size);
  const list = Array.from({ length: Math.max(0, to - from) }, (_, k) => make(from + k));
  const pages = 1 + Math.ceil(200 / size);
  return { list, pageNum: at, pages, isLastPage: at >= pages, total };
}

/** Held classes with their deletion answers, evaluations and standings; the tutor's students. */
export function registerRecords({ core, sessions }: Standin): void {
  let classes: HeldClass[] = [];
  let students: StudentListItem[] = [];
  core.onReset(() => {
    classes = [...tutorClasses(), ...mergedClasses()];
    students = tutorStudents();
  });

  const signedIn = (req: StandinRequest) => sessions.userFor(req.token);
  const find = (aptmId: unknown) => classes.find((c) => c.aptmId === num(aptmId));
  const body = (req: StandinRequest) => (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;

  core.post('/record/statisticalTeacherClassRecord2', (req) => {
    const user = signedIn(req);
    if (!user) return refuse('登录已过期，请重新登录');
    const q = body(req) as Partial<ClassRecordQuery>;
    if (num(q.teacherId) !== user.userId) return refuse('参数错误');
    // The border in milliseconds, to be compared with each class's `at`. A class exactly on the
    // border counts as recent.
    const recentFrom = startDay.subtract(RECENT_DAYS, 'day').valueOf();
    let rows = classes.filter((c) => c.teacherId === user.userId);
    // Without searchHistory both halves are kept; 1 selects the older classes and any other value
    // the recent ones.
    if (q.searchHistory !== undefined) rows = rows.filter((c) => (Number(q.searchHistory) === 1 ? c.at < recentFrom : c.at >= recentFrom));
    if (q.exportMonth) rows = rows.filter((c) => dayjs(c.at).format('YYYY-MM') === q.exportMonth);
    if (q.studentName) rows = rows.filter((c) => (c.studentName ?? '').includes(String(q.studentName)));
    // The counts and sums cover every row left by the filters, not just the page sent.
    const count = (k: number) => rows.filter((c) => c.classification === k).length;
    // Above 0, this knob swaps the page for generated rows; the counts and sums still come from
    // the filtered classes.
    const many = Number(core.knob('records.firstPage', 0));
    return ok({
      page: many > 0 ? longPage((i) => wire(manyClass(i)), many, q.pageNum, q.pageSize) : pageOf(rows.map(wire), q.pageNum, q.pageSize),
      recordNum30: count(1),
      recordNum60: count(2),
      recordNumTrial: count(3),
      totalTime: rows.reduce((s, c) => s + c.minutes, 0),
      totalBrokerage: rows.reduce((s, c) => s + Number(c.brokerage ?? 0), 0),
    });
  });

  /** A class of the student's own records, which the student's paths keep. */
  const studentsClass = (aptmId: unknown) => studentArea.held.find((h) => h.aptmId === num(aptmId));

  core.get('/record/getClassRecord', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const c = find(req.query.aptmId);
    if (c) return ok({ data: { ...c.counts } });
    // Reached only when the tutor's classes lack the id, so on a shared id the tutor's class wins.
    const held = studentsClass(req.query.aptmId);
    if (held) return ok({ data: { total: held.total, yesNum: held.yesNum, notNum: held.notNum } });
    return refuse('记录不存在');
  });

  // Builds the handler for both replies, which differ only in the status they leave behind.
  const answer = (status: number) => (req: StandinRequest) => {
    const user = signedIn(req);
    if (!user) return refuse('登录已过期，请重新登录');
    const c = find(req.query.aptmId);
    // Another tutor's class gets the same refusal as an unknown id.
    if (!c || c.teacherId !== user.userId) return refuse('记录不存在');
    // Only status 1 can be answered. Confirming leaves 4 and rejecting leaves 0, so a second reply
    // to the same request is refused.
    if (c.deleteStatus !== 1) return refuse('该记录未申请删除');
    c.deleteStatus = status;
    return ok();
  };
  core.get('/record/confirmClassRecordDelete', answer(4));
  core.get('/record/rejectClassRecordDelete', answer(0));

  core.get('/record/getClassRecordByAppointmentId', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const c = find(req.query.aptmId);
    if (!c) return refuse('记录不存在');
    return ok({ data: wire(c) });
  });

  core.post('/record/saveTeacherPrize', (req) => {
    const user = signedIn(req);
    if (!user) return refuse('登录已过期，请重新登录');
    const b = body(req);
    const c = find(b.aptmId);
    if (!c || c.teacherId !== user.userId) return refuse('记录不存在');
    // This check stands before the first assignment, so a refused request changes nothing. A null
    // or missing text is accepted and clears the stored one.
    if (typeof b.teacherPrize !== 'string' && b.teacherPrize !== undefined && b.teacherPrize !== null) return refuse('参数错误');
    c.teacherPrize = typeof b.teacherPrize === 'string' ? b.teacherPrize : '';
    const star = num(b.teacherStar);
    // Held within 0 to 5, so 7 is stored as 5 and -1 as 0. Without a readable number the earlier
    // star stays.
    if (Number.isFinite(star)) c.teacherStar = Math.max(0, Math.min(5, star));
    c.teacherPrizeTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
    return ok();
  });

  core.post('/teacherEstimate/getTeacherInfoDetail', (req) => {
    if (!signedIn(req)) return { code: 401, error: '登录已过期' };
    const b = body(req);
    const c = find(b.aptmId);
    // A class found here settles the answer: if the student does not match, the request fails
    // without trying the student's own records.
    if (c) return c.studentId === num(b.studentId) ? { code: 200, data: standingOf(c) } : { code: 500, error: '记录不存在' };
    const held = studentsClass(b.aptmId);
    if (held) return { code: 200, data: standing(studentRecord.person(held.studentId)?.tryInfoGrade) };
    return { code: 500, error: '练习记录不存在' };
  });

  core.post('/student/queryStudentsByTeacher', (req) => {
    const user = signedIn(req);
    if (!user || user.userType !== 2) return refuse('登录已过期，请重新登录');
    const q = body(req) as Partial<StudentQuery>;
    const name = typeof q.username === 'string' ? q.username : '';
    // A missing or non-string name leaves the list unfiltered; otherwise any part of the name
    // matches, with case respected.
    const rows = name ? students.filter((s) => (s.username ?? '').includes(name)) : students;
    const many = Number(core.knob('students.firstPage', 0));
    return ok({ page: many > 0 ? longPage(manyStudent, many, q.pageNum, q.pageSize) : pageOf(rows, q.pageNum, q.pageSize) });
  });
}
