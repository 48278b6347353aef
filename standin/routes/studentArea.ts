/*
 * Answers the student-area requests: course progress, word review, favourites, ranking, personal
 * figures and the registration form. Each student-facing handler resolves the session token first
 * and refuses when no user belongs to it, then builds its reply from fixtures, the shared lesson
 * state or the saved record. That record sits in an exported object so other routes can show the
 * sex, age and grade last saved; saving the form replaces it, and a core reset puts the seed back.
 */
import type { Standin } from '../server';
import dayjs from 'dayjs';
import { ok, pageOf, refuse, type StandinRequest } from '../core';
import { readingBook } from './reading';
import { courses } from '../fixtures/words';
import { mastery, seedRanking, seedRecord } from '../fixtures/studentArea';
import { studentCounters } from '../fixtures/student';
import { lessonState, type OwnWord } from '../lessonState';
import { accounts } from '../fixtures/users';
import type { StudentRecord } from '../../src/student/types';

type Body = Record<string, unknown>;

/** The sample student's registration record as last saved: the one source of the student's sex, age and grade. */
export const studentRecord = {
  current: seedRecord(),
  /** What other pages show of the record's student; nothing for anybody else. */
  person(userId: number): { sexText: string; age: number | undefined; tryInfoGrade: string } | undefined {
    // Read at call time, so a save or a reset shows in the next answer. Ids are compared as
    // numbers because a saved body may hold its studentId as text; a body that leaves it out gives
    // NaN, which equals no user.
    const r = this.current;
    if (Number(r.studentId) !== userId) return undefined;
    // A missing birthday becomes an empty string, which dayjs reports as invalid, so the age is
    // left undefined. Otherwise it counts full years: one day before the tenth birthday it is
    // still 9.
    const born = dayjs(String(r.birthday ?? ''));
    return {
      sexText: Number(r.sex) === 1 ? '男' : Number(r.sex) === 2 ? '女' : '',
      age: born.isValid() ? dayjs().diff(born, 'year') : undefined,
      tryInfoGrade: String(r.tryInfoGrade ?? ''),
    };
  },
};

/** A favourite as the list sends it: the entry of the own word list, which its removal names. */
function favouriteRow(w: OwnWord) {
  return { id: w.id, vocabularyId: w.vocabularyId, studentId: w.studentId, courseId: w.courseId, word: w.word, paraphrase: w.paraphrase, mastery: w.mastery, difficult: w.difficult };
}

/** The student's own pages: progress, favourites, ranking, personal figures, the trial form. */
export function registerStudentArea({ core, sessions }: Standin): void {
  let saves: StudentRecord[] = [];
  core.onReset(() => {
    studentRecord.current = seedRecord();
    saves = [];
  });
  const who = (req: StandinRequest) => sessions.userFor(req.token);

  core.get('/student/progress', (req) => {
    const user = who(req);
    if (!user) return refuse('登录已失效，请重新登录');
    // A user without an entry gets an empty list, not a refusal. The filter below compares with
    // undefined, so a course with a mastery number of 0 is still listed.
    const own = mastery[user.userId] ?? {};
    const list = courses
      .filter((c) => own[c.courseId] !== undefined)
      .map((c) => ({ courseId: c.courseId, courseName: c.courseName, masteryNumber: own[c.courseId], number: c.words.length }));
    return ok({ list });
  });

  core.post('/student/reviewCourseWords', (req) => {
    if (!who(req)) return refuse('登录已失效，请重新登录');
    const body = (req.body ?? {}) as Body;
    const course = courses.find((c) => c.courseId === Number(body.courseId));
    if (!course) return refuse('词库不存在');
    // Ids are numbered over the whole course before the page is cut, so they run on from page to
    // page instead of starting at 1 again.
    return ok({ page: pageOf(course.words.map((w, i) => ({ ...w, id: i + 1, mastery: 8 })), body.pageNum, body.pageSize) });
  });

  core.post('/vocabulary/queryMyDifficultWords', (req) => {
    const user = who(req);
    if (!user) return refuse('登录已失效，请重新登录');
    return ok({ page: pageOf(lessonState.favourites(user.userId).map(favouriteRow), (req.body as Body | undefined)?.pageNum, (req.body as Body | undefined)?.pageSize) });
  });

  // One path takes a word out of the saved words, of the favourites or of the reading word book.
  core.get('/vocabulary/cancelDifficult', (req) => {
    const user = who(req);
    if (!user) return refuse('登录已失效，请重新登录');
    const id = Number(req.query.id);
    // Favourites are tried first, and a hit ends the request: an id that also exists in the
    // reading book stays there.
    if (lessonState.cancelFavourite(user.userId, id)) return ok();
    return readingBook.remove(id) ? ok() : refuse('该单词不在收藏夹中');
  });

  core.get('/student/studentRanking', (req) => {
    if (!who(req)) return refuse('登录已失效，请重新登录');
    if (core.knob<boolean>('studentArea.noKPI', false)) return ok({ rankingList: seedRanking(), myRank: 7 });
    return ok({ rankingList: seedRanking(), myRank: 7, myKPI: '839.0' });
  });

  core.get('/student/studentPersonalIndex2', (req) => {
    const user = who(req);
    if (!user) return refuse('登录已失效，请重新登录');
    const { remainingLessons, countLearnNumber, countClassRecord } = studentCounters;
    return ok({ studentName: user.username, studentAccount: user.account, remainingLessons, countLearnNumber, countClassRecord: { ...countClassRecord } });
  });

  core.get('/student/getStudentForUpdate', (req) => {
    if (!who(req)) return refuse('登录已失效，请重新登录');
    return ok({ data: studentRecord.current });
  });

  core.post('/student/save', (req) => {
    if (!who(req)) return refuse('登录已失效，请重新登录');
    const body = (req.body ?? {}) as StudentRecord;
    saves.push(body);
    // The body replaces the record as a whole and is not merged, so a field the form leaves out is
    // gone afterwards. The copy is shallow: nested values are shared with the entry in `saves`.
    studentRecord.current = { ...body };
    return ok({ message: '保存成功' });
  });

  core.control('studentArea/state', () => ok({ record: studentRecord.current, saves, favourites: Object.fromEntries(accounts.map((a) => [a.user.userId, lessonState.favourites(a.user.userId).map(favouriteRow)])) }));
}
