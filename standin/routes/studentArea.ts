import type { Standin } from '../server';
import { ok, refuse, type Handler, type StandinRequest } from '../core';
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

  // The reading word book answers this path too: a favourites id is taken here, any other
  // goes on to whichever handler was registered for it.
  const PATH = '/vocabulary/cancelDifficult';
  const earlier = core.routes.find((r) => r.method === 'GET' && r.path.toLowerCase() === PATH.toLowerCase());
  const mine: Handler = (req, res) => {
    const user = who(req);
    const id = Number(req.query.id);
    if (user && lessonState.cancelFavourite(user.userId, id)) return ok();
    const other = earlier ?? core.routes.find((r) => r !== self && r.method === 'GET' && r.path.toLowerCase() === PATH.toLowerCase());
    if (other && other.handler !== mine) return other.handler(req, res);
    return user ? refuse('该单词不在收藏夹中') : refuse('登录已失效，请重新登录');
  };
  let self: (typeof core.routes)[number] | undefined;
  if (earlier) {
    const theirs = earlier.handler;
    earlier.handler = (req, res) => {
      const user = who(req);
      const id = Number(req.query.id);
      if (user && lessonState.favourites(user.userId).some((w) => w.id === id)) return mine(req, res);
      return theirs(req, res);
    };
  } else {
    core.get(PATH, mine);
    self = core.routes[core.routes.length - 1];
  }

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
