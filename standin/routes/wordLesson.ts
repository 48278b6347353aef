/*
 * Answers the requests of a word lesson: the learning summary, course lists and switches, words
 * not yet learned, the start of a lesson and its words group by group. Handlers turn loosely typed
 * input into numbers, refuse ids that do not parse and leave the state to lessonState, which keeps
 * each student's bank, current course and lesson. The course has to be set before a class starts,
 * because the new lesson takes the student's current course and ignores any course in the request.
 */
import type { Standin } from '../server';
import { ok, pageOf, refuse, type StandinRequest } from '../core';
import { lessonState, type MarkedRow, type OwnWord } from '../lessonState';
import { courses, TRIAL_COURSE_IDS, type VocabularyEntry } from '../fixtures/words';
import type { MasteryLevel } from '../../src/lesson/word/types';

type Body = Record<string, unknown>;

/**
 * Number would turn null and an empty string into 0, which passes a finite check as if it were an
 * id. Here they become NaN and the handlers refuse them; "12" still gives 12.
 */
const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v));

/** A row as the word endpoints send it: no stand-in bookkeeping. */
function wire(w: OwnWord | VocabularyEntry, studentId: number): Record<string, unknown> {
  // `due` is taken out only so that `rest` goes without it; the void line marks the variable as
  // used.
  const { due: _due, ...rest } = w as OwnWord;
  void _due;
  // The order of the spreads matters: the zeros come first and hold only for a word that brings no
  // mastery or difficult of its own, while studentId comes last and replaces whatever the word
  // carried.
  return { ...({ mastery: 0, difficult: 0 } as const), ...rest, studentId };
}


/**
 * Undefined means the body had no list, which the caller refuses. Rows without a numeric
 * vocabularyId are dropped silently, so a list of bad rows comes back empty and still passes. Kept
 * rows are not converted: an id sent as "7" stays text.
 */
function rowsOf(body: Body): MarkedRow[] | undefined {
  const list = body.list;
  if (!Array.isArray(list)) return undefined;
  return list.filter((r): r is MarkedRow => !!r && typeof r === 'object' && Number.isFinite(num((r as MarkedRow).vocabularyId)));
}

export function registerWordLesson({ core, sessions }: Standin): void {
  core.onReset(() => lessonState.reset());
  // Set before the student's first request: that student's bank is the 2,000-word course.
  lessonState.bigBankFor = () => core.knob<unknown>('wordLesson.bigBankFor', undefined);

  const signedIn = (req: StandinRequest) => sessions.userFor(req.token);
  // Anything but an object becomes an empty body, so its fields read as missing and the usual
  // checks refuse the request instead of throwing.
  const body = (req: StandinRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});

  // A real server answers nothing to a caller without a valid session.
  const guard = (req: StandinRequest) => (signedIn(req) ? undefined : refuse('登录已过期，请重新登录'));

  core.get('/vocabulary/learningInfo', (req) => {
    const studentId = num(req.query.studentId);
    if (!Number.isFinite(studentId)) return refuse('缺少学员');
    const bank = lessonState.bank(studentId);
    const course = lessonState.currentCourse(studentId);
    const own = lessonState.wordsIn(studentId, course.courseId);
    const steps: Record<string, number> = {};
    for (let k = 1; k <= 8; k += 1) steps[`step${k}`] = own.filter((w) => w.mastery === k).length;
    // The review count and the steps cover the current course only, whereas totalNum counts the
    // whole bank, so the steps need not add up to it. Words at mastery 0 are in none of the steps.
    // Without a lesson under way currentNum is 0.
    return ok({
      courseId: course.courseId,
      courseName: course.courseName,
      reviewNum: own.filter((w) => w.due).length,
      learnNum: bank.learnNum,
      totalNum: bank.words.length,
      currentNum: lessonState.lesson(studentId)?.words.length ?? 0,
      ...steps,
    });
  });

  core.get('/course/queryMyCourseList', (req) => {
    // The guard hands back the finished refusal, or undefined when the request may go on.
    const no = guard(req);
    if (no) return no;
    const studentId = num(req.query.studentId);
    if (!Number.isFinite(studentId)) return refuse('缺少学员');
    const bank = lessonState.bank(studentId);
    // Only the exact text "true" asks for the trial courses; a missing value or "1" lists the
    // ordinary ones.
    const trial = req.query.trial === 'true';
    const list = courses
      .filter((c) => c.trial === trial)
      .map((c) => ({
        courseId: c.courseId,
        courseName: c.courseName,
        courseTypeId: c.courseTypeId,
        finished: bank.finished.has(c.courseId),
        learnNewNumber: lessonState.wordsIn(studentId, c.courseId).length,
        number: c.number,
      }));
    return ok({ list });
  });

  // The course switch of the nine-grid and of a class start.
  core.post('/course/changeCourse', (req) => {
    const no = guard(req);
    if (no) return no;
    const b = body(req);
    const studentId = num(b.studentId);
    const courseId = num(b.courseId);
    if (!Number.isFinite(studentId) || !Number.isFinite(courseId)) return refuse('缺少学员或课程');
    if (!lessonState.setCurrentCourse(studentId, courseId)) return refuse('课程不存在');
    return ok();
  });

  core.get('/vocabulary/countNotInPersonal', (req) => {
    const studentId = num(req.query.studentId);
    const courseId = num(req.query.courseId);
    if (!Number.isFinite(studentId) || !Number.isFinite(courseId)) return refuse('缺少学员或课程');
    // Taken from the same lessonState call as the paged list of queryNotInPersonal, so the count
    // and the list's rows agree.
    return ok({ count: lessonState.notInPersonal(studentId, courseId).length });
  });

  core.get('/course/getCurrentCourse', (req) => {
    const studentId = num(req.query.studentId);
    if (!Number.isFinite(studentId)) return refuse('缺少学员');
    const c = lessonState.currentCourse(studentId);
    return ok({ data: { courseId: c.courseId, courseName: c.courseName } });
  });

  core.post('/vocabulary/queryNotInPersonal', (req) => {
    const b = body(req);
    const studentId = num(b.studentId);
    const courseId = num(b.courseId);
    if (!Number.isFinite(studentId) || !Number.isFinite(courseId)) return refuse('缺少学员或课程');
    const words = lessonState.notInPersonal(studentId, courseId).map((v) => wire(v, studentId));
    return ok({ page: pageOf(words, b.pageNum, b.pageSize) });
  });

  // Returns a handler with its kind already fixed, so the three begin paths registered below share
  // one set of checks and differ only in the kind passed to lessonState.
  const start = (kind: 'new' | 'review' | 'trial') => (req: StandinRequest) => {
    const no = guard(req);
    if (no) return no;
    const b = body(req);
    const studentId = num(b.studentId);
    const rows = rowsOf(b);
    // An empty list is accepted here; only a missing one is refused.
    if (!Number.isFinite(studentId) || !rows) return refuse('参数错误');
    // The lesson is in the student's current course, which the class start or a course switch set;
    // the stored class the app sends keeps the course its booking had.
    const course = lessonState.currentCourse(studentId);
    const lesson = lessonState.begin({
      studentId,
      kind,
      courseId: course.courseId,
      courseName: course.courseName,
      aptmId: Number.isFinite(num(b.aptmId)) ? num(b.aptmId) : undefined,
      rows,
    });
    // The id is sent only when the lesson has one. The client has to keep it, since
    // finishTrialClass compares it with the running lesson.
    return ok(lesson?.trialId !== undefined ? { trialId: lesson.trialId } : {});
  };
  core.post('/vocabulary/beginNewClass', start('new'));
  core.post('/vocabulary/beginReviewClass', start('review'));
  core.post('/vocabulary/beginTrailClass', start('trial'));

  core.post('/vocabulary/queryCurrentWords', (req) => {
    const b = body(req);
    const studentId = num(b.studentId);
    if (!Number.isFinite(studentId)) return refuse('缺少学员');
    const lesson = lessonState.lesson(studentId);
    const groups = lesson?.groups ?? [];
    // A page is one group of the lesson, whatever page size the client sends, and counting starts
    // at 1: page 2 reads groups[1]. A missing number or 0 becomes 1. Past the last group, or
    // without a lesson, the list is empty and isLastPage is true, so a client that pages until
    // then stops.
    const pageNum = num(b.pageNum) || 1;
    const list = (groups[pageNum - 1] ?? []).map((w) => wire(w, studentId));
    return ok({
      page: { list, pageNum, pages: groups.length, total: lesson?.words.length ?? 0, isLastPage: pageNum >= groups.length },
    });
  });

  core.post('/vocabulary/markDifficultInForget', (req) => {
    const no = guard(req);
    if (no) return no;
    const b = body(req);
    // Accepts true, 1 and "1" as marked; everything else, including the text "true", takes the
    // mark off.
    const difficult = b.difficult === true || Number(b.difficult) === 1 ? 1 : 0;
    if (!lessonState.markDifficult(num(b.studentId), num(b.vocabularyId), difficult)) return refuse('单词不存在');
    return ok();
  });

  core.post('/vocabulary/queryMyWords', (req) => {
    const b = body(req);
    const studentId = num(b.studentId);
    const mastery = num(b.mastery);
    if (!Number.isFinite(studentId) || !Number.isFinite(mastery)) return refuse('缺少学员或级别');
    const course = lessonState.currentCourse(studentId);
    const list = lessonState.wordsAt(studentId, course.courseId, mastery as MasteryLevel).map((w) => wire(w, studentId));
    return ok({ list, courseId: course.courseId, courseName: course.courseName });
  });

  core.get('/course/queryTrialCourse', (req) => {
    const no = guard(req);
    if (no) return no;
    // Filtered by the same ids that choiceTrailCourse checks, so a course listed here is not
    // refused there as unknown.
    const list = courses.filter((c) => TRIAL_COURSE_IDS.includes(c.courseId)).map((c) => ({ courseId: c.courseId, courseName: c.courseName }));
    return ok({ list: core.knob('trialCourses.empty', false) ? [] : list });
  });

  core.get('/course/choiceTrailCourse', (req) => {
    const user = signedIn(req);
    if (!user) return refuse('登录已过期，请重新登录');
    const courseId = num(req.query.courseId);
    if (!TRIAL_COURSE_IDS.includes(courseId)) return refuse('体验词库不存在');
    // The student is the session's user, whereas changeCourse reads the id from the body. The next
    // class start then uses this course.
    lessonState.setCurrentCourse(user.userId, courseId);
    return ok();
  });
}
