/*
 * Serves the student's own pages: the start page, the list of held classes, and the evaluation of
 * a class, which can be read and saved. The state sits in studentArea, which is exported because
 * the records routes also look up classes there. Reset loads the held classes and one sample
 * evaluation. A saved evaluation replaces the figures computed from the class the next time it is
 * read.
 */
import type { Standin } from '../server';
import { ok, pageOf, refuse, type StandinRequest } from '../core';
import {
  SAMPLE_STUDENT_ID,
  accompanyText,
  classFigures,
  heldClasses,
  openedCourses,
  savedEvaluation,
  studentAppointments,
  studentCounters,
  type HeldClass,
} from '../fixtures/student';
import type { StudentPrize } from '../../src/student/types';
import { studentRecord } from './studentArea';

type Body = Record<string, unknown>;
/**
 * Maps empty input to NaN, which the Number.isInteger checks below refuse, whereas a plain Number
 * would give 0 for null or ''.
 */
const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v));

/** What the student's paths keep: the held classes and the evaluations saved. */
export const studentArea = {
  held: [] as HeldClass[],
  /** aptmId → the evaluation as it was saved, whole. */
  saved: new Map<number, StudentPrize>(),
};

export function registerStudent({ core, sessions }: Standin): void {
  core.onReset(() => {
    studentArea.held = heldClasses();
    studentArea.saved.clear();
    // The held classes must be loaded first, and the fixture has to contain the class that
    // savedEvaluation names, since the result is used without a check.
    const held = studentArea.held.find((h) => h.aptmId === savedEvaluation.aptmId)!;
    studentArea.saved.set(savedEvaluation.aptmId, { ...classFigures(held), ...savedEvaluation.stars, content: savedEvaluation.content });
  });

  const body = (req: StandinRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});
  // Only user types 1 and 4 pass. Any other signed-in user gets undefined and so the same refusal
  // as someone not signed in.
  const student = (req: StandinRequest) => {
    const user = sessions.userFor(req.token);
    return user && (user.userType === 1 || user.userType === 4) ? user : undefined;
  };
  const heldClass = (aptmId: number) => studentArea.held.find((h) => h.aptmId === aptmId);

  core.get('/student/studentIndex2', (req) => {
    const user = student(req);
    if (!user) return refuse('登录已过期，请重新登录');
    // Only the sample student has appointments, and the knob can empty that list too. The counters
    // are the same for whoever asks.
    const mine = user.userId === SAMPLE_STUDENT_ID;
    const { remainingLessons, remainingLessons30, remainingTeacherTime, countLearnNumber, countClassRecord } = studentCounters;
    return ok({
      remainingLessons,
      remainingLessons30,
      remainingTeacherTime,
      countLearnNumber,
      countClassRecord,
      accompanyText,
      appointmentList: mine && !core.knob('student.noAppointments', false) ? studentAppointments() : [],
    });
  });

  core.get('/student/personalClassRecord2', (req) => {
    if (!student(req)) return refuse('登录已过期，请重新登录');
    const { remainingLessons, remainingLessonsGifts, countLearnNumber, countClassRecord, countLearnTime, student: balance } = studentCounters;
    return ok({ remainingLessons, remainingLessonsGifts, countLearnNumber, countClassRecord, countLearnTime, student: balance });
  });

  core.post('/record/queryClassRecordByStudent', (req) => {
    const user = student(req);
    if (!user) return refuse('登录已过期，请重新登录');
    const b = body(req);
    const pageNum = num(b.pageNum);
    const pageSize = num(b.pageSize);
    const history = num(b.searchHistory) === 1;
    // NaN fails Number.isInteger, so a missing page number or size is refused here instead of
    // getting a default.
    if (num(b.studentId) !== user.userId || !Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) return refuse('参数错误');
    const all = studentArea.held.filter((h) => h.studentId === user.userId && h.history === history);
    // The four underscored names only take those fields out of the row, so the list goes out
    // without the history flag and the word counts.
    const rows = all.map(({ history: _h, total: _t, yesNum: _y, notNum: _n, ...row }) => row);
    return ok({ page: pageOf(rows, pageNum, pageSize) });
  });

  core.get('/record/getStudentPrize', (req) => {
    const aptmId = num(req.query.aptmId);
    const held = heldClass(aptmId);
    if (!held) return refuse('练习记录不存在');
    const grade = studentRecord.person(held.studentId)?.tryInfoGrade ?? '';
    // A saved evaluation wins over the computed figures. The grade is spread last, so the
    // student's current grade replaces whatever was saved with the evaluation.
    const data = { ...(studentArea.saved.get(aptmId) ?? classFigures(held)), tryInfoGrade: grade };
    return ok({ data, list: openedCourses.map((c) => ({ ...c })) });
  });

  core.post('/record/saveStudentPrize', (req) => {
    if (!student(req)) return refuse('登录已过期，请重新登录');
    const b = body(req) as StudentPrize;
    const aptmId = num(b.aptmId);
    if (!heldClass(aptmId)) return refuse('练习记录不存在');
    // Replaces the earlier evaluation whole, without merging, so a field left out of the request
    // is gone afterwards.
    studentArea.saved.set(aptmId, { ...b });
    return ok({ message: '评价成功' });
  });

  // The map is turned into a plain object, because a Map would come out empty in JSON.
  core.control('student/state', () => ok({ saved: Object.fromEntries(studentArea.saved) }));
}
