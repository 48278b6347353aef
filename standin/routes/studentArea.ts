import type { Standin } from '../server';
import { ok, refuse, type StandinRequest } from '../core';
import { readingBook } from './reading';
import { courses } from '../fixtures/words';
import { mastery, seedRanking, seedRecord } from '../fixtures/studentArea';
import { lessonState, type OwnWord } from '../lessonState';
import { accounts } from '../fixtures/users';
import type { StudentRecord } from '../../src/student/types';

type Body = Record<string, unknown>;

function paged<T>(rows: T[], body: Body) {
  const pageNum = Math.max(1, Number(body.pageNum) || 1);
  const pageSize = Math.max(1, Number(body.pageSize) || 50);
  const pages = Math.max(1, Math.ceil(rows.length / pageSize));
  return { list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), pageNum, pages, isLastPage: pageNum >= pages, total: rows.length };
}

/** A favourite as the list sends it: the entry of the own word list, which its removal names. */
function favouriteRow(w: OwnWord) {
  return { id: w.id, vocabularyId: w.vocabularyId, studentId: w.studentId, courseId: w.courseId, word: w.word, paraphrase: w.paraphrase, mastery: w.mastery, difficult: w.difficult };
}

/** The student's own pages: progress, favourites, ranking, personal figures, the trial form. */
export function registerStudentArea({ core, sessions }: Standin): void {
  let record: StudentRecord = seedRecord();
  let saves: StudentRecord[] = [];
  core.onReset(() => {
    record = seedRecord();
    saves = [];
  });
  const who = (req: StandinRequest) => sessions.userFor(req.token);

  core.get('/student/progress', (req) => {
    const user = who(req);
    if (!user) return refuse('登录已失效，请重新登录');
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
    return ok({ page: paged(course.words.map((w, i) => ({ ...w, id: i + 1, mastery: 8 })), body) });
  });

  core.post('/vocabulary/queryMyDifficultWords', (req) => {
    const user = who(req);
    if (!user) return refuse('登录已失效，请重新登录');
    return ok({ page: paged(lessonState.favourites(user.userId).map(favouriteRow), (req.body ?? {}) as Body) });
  });

  // One path takes a word out of the saved words, of the favourites or of the reading word book.
  core.get('/vocabulary/cancelDifficult', (req) => {
    const user = who(req);
    if (!user) return refuse('登录已失效，请重新登录');
    const id = Number(req.query.id);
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
    return ok({ studentName: user.username, studentAccount: user.account, remainingLessons: 1260, countLearnNumber: 342, countClassRecord: { classNum60: 14, classNum30: 6 } });
  });

  core.get('/student/getStudentForUpdate', (req) => {
    if (!who(req)) return refuse('登录已失效，请重新登录');
    return ok({ data: record });
  });

  core.post('/student/save', (req) => {
    if (!who(req)) return refuse('登录已失效，请重新登录');
    const body = (req.body ?? {}) as StudentRecord;
    saves.push(body);
    record = { ...body };
    return ok({ message: '保存成功' });
  });

  core.control('studentArea/state', () => ok({ record, saves, favourites: Object.fromEntries(accounts.map((a) => [a.user.userId, lessonState.favourites(a.user.userId).map(favouriteRow)])) }));
}
