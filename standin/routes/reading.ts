import type { Standin } from '../server';
import { ok, pageOf, refuse, type StandinRequest } from '../core';
import type { ReadingListItem, ReadingVocabularyItem } from '../../src/lesson/reading/types';
import { READING_COURSE_ID, courses } from '../fixtures/words';
import { PHRASE_MEANINGS, readingFixtures, type FixtureArticle, type ReadingFixtures } from '../fixtures/reading';
import { lessonState } from '../lessonState';
import { bookings } from './console';

/**
 * A missing, null or empty value becomes NaN, because Number alone would turn null and '' into 0.
 * NaN equals nothing, so a lookup by such an id simply finds no match.
 */
const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v));

/**
 * A book entry together with its owner. studentId decides whose list it appears in, and the list
 * handler leaves both added fields out of its answer.
 */
interface SavedWord extends ReadingVocabularyItem {
  studentId: number;
  courseId?: number;
}

/** Reading courses and articles, lock states per student, the reading word book. */
/** The reading word book's saved words, which the saved-words path of the favourites also removes. */
export const readingBook = { remove: (_id: number): boolean => false };

export function registerReading({ core, sessions }: Standin): void {
  let fx: ReadingFixtures = readingFixtures();
  /** Student → the articles finished, in the order finished. */
  const finished = new Map<number, Set<number>>();
  // One entry per accepted start call, repeats included. The locks do not depend on it; only the
  // state control below reads it.
  const started: Array<{ readingId: number; studentId: number }> = [];
  let book: SavedWord[] = [];
  let nextWordId = 900001;

  core.onReset(() => {
    // The fixtures and the id counter must be fresh before the book is built, because meaningsOf
    // searches fx.courseWords and each entry takes an id. The three sample words get 900001 to
    // 900003, so the next saved word gets 900004.
    fx = readingFixtures();
    finished.clear();
    started.length = 0;
    nextWordId = 900001;
    // A student of the sample reading class already keeps a few words.
    book = ['yesterday', 'borrow', 'look forward to'].map((word) => ({
      id: nextWordId++,
      studentId: 2005,
      courseId: READING_COURSE_ID,
      word,
      paraphrase: meaningsOf(word).join('；'),
    }));
  });

  const signedIn = (req: StandinRequest) => sessions.userFor(req.token);
  const body = (req: StandinRequest) => (req.body ?? {}) as Record<string, unknown>;
  // Filtering keeps the fixture order, and lockOf relies on that order to know which article comes
  // before which.
  const articlesOf = (courseId: number) => fx.articles.filter((a) => a.courseId === courseId);
  const articleById = (id: unknown) => fx.articles.find((a) => a.readingId === num(id));
  const courseName = (courseId: number) =>
    courseId === READING_COURSE_ID ? courses.find((c) => c.courseId === courseId)?.courseName ?? '' : courseId === 105 ? '阅读理解高频词汇' : '';

  // Phrases are tried first, then the courses' words, where the first hit wins and gives a list of
  // one. The key is trimmed and lowercased, so " Borrow " is looked up as "borrow". An unknown
  // word gives an empty list, which becomes an empty paraphrase when joined.
  function meaningsOf(word: string): string[] {
    const key = word.trim().toLowerCase();
    if (PHRASE_MEANINGS[key]) return PHRASE_MEANINGS[key];
    for (const words of fx.courseWords.values()) {
      const hit = words.find((w) => w.word.toLowerCase() === key);
      if (hit) return [hit.paraphrase];
    }
    return [];
  }

  /** The first article, and each one after a finished one, is open; the rest are locked. */
  function lockOf(list: FixtureArticle[], i: number, studentId: number): 1 | 2 {
    // 2 means open and 1 locked. With articles A, B and C and only A finished, A is open by
    // position, B because the one before it is done, and C stays locked.
    if (i === 0) return 2;
    const done = finished.get(studentId);
    return done?.has(list[i - 1].readingId) || done?.has(list[i].readingId) ? 2 : 1;
  }

  function row(a: FixtureArticle, lock?: 1 | 2): ReadingListItem {
    return { readingId: a.readingId, title: a.title, titleTranslation: a.titleTranslation, classificationText: courseName(a.courseId), ...(lock ? { lock } : {}) };
  }

  function matches(a: FixtureArticle, title: unknown): boolean {
    // A missing, empty or non-string title means no filter. The title is searched without regard
    // to case, the translation with the text exactly as typed.
    if (typeof title !== 'string' || title === '') return true;
    const t = title.toLowerCase();
    return a.title.toLowerCase().includes(t) || a.titleTranslation.includes(title);
  }

  core.post('/reading/queryReadingForApp', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const b = body(req);
    const studentId = num(b.studentId);
    const list = articlesOf(num(b.classificationId));
    // Locks are worked out on the whole course before the title filter. lockOf goes by position,
    // so filtering first would open whichever article happened to match first.
    const rows = list.map((a, i) => ({ a, lock: lockOf(list, i, studentId) })).filter((x) => matches(x.a, b.title));
    return ok({ page: pageOf(rows.map((x) => row(x.a, x.lock)), b.pageNum, b.pageSize) });
  });

  core.post('/reading/queryReadingForAppPrepare', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const b = body(req);
    const list = articlesOf(num(b.classificationId));
    // Preparation lists every article; the lock the server still sends means nothing there.
    const rows = list.filter((a) => matches(a, b.title)).map((a, i) => row(a, i === 0 ? 2 : 1));
    return ok({ page: pageOf(rows, b.pageNum, b.pageSize) });
  });

  core.post('/reading/getReadingArticleForApp', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const a = articleById(req.query.readingId);
    if (!a) return refuse('文章不存在');
    return ok({
      data: a.detail,
      readingPhraseList: a.phrases.map((content) => ({ content })),
      list: (fx.courseWords.get(a.courseId) ?? []).map((w) => ({ content: w.word })),
    });
  });

  core.post('/record/saveReadingId', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const b = body(req);
    const apt = bookings.find(b.aptmId);
    if (!apt) return refuse('预约信息不存在');
    if (!articleById(b.readingId)) return refuse('文章不存在');
    // Stored as a number even if the request sent the id as text, and only after both the booking
    // and the article were found.
    apt.readingId = num(b.readingId);
    return ok();
  });

  core.post('/reading/startReadingArticleLearning', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const b = body(req);
    if (!articleById(b.readingId) || !Number.isFinite(num(b.studentId))) return refuse('参数错误');
    started.push({ readingId: num(b.readingId), studentId: num(b.studentId) });
    return ok();
  });

  core.post('/course/changeCourseReading', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const apt = bookings.find(body(req).aptmId);
    if (!apt) return refuse('预约信息不存在');
    // The course is taken from the booking, not from the request. A booking without one leaves the
    // current course as it was and still answers ok.
    if (apt.courseId) lessonState.setCurrentCourse(apt.studentId, apt.courseId);
    return ok();
  });

  core.post('/reading/finishReadingArticleLearning', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const b = body(req);
    const a = articleById(b.readingId);
    const studentId = num(b.studentId);
    if (!a || !Number.isFinite(studentId)) return refuse('参数错误');
    if (!bookings.find(b.aptmId)) return refuse('预约信息不存在');
    // The student's set is created on the first finish and reused afterwards. Finishing the same
    // article again changes nothing, not even its place in the order.
    const done = finished.get(studentId) ?? new Set<number>();
    done.add(a.readingId);
    finished.set(studentId, done);
    return ok();
  });

  core.get('/readingVocabulary/getReadingWordDetail', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    return ok({ list: meaningsOf(String(req.query.word ?? '')) });
  });

  core.post('/readingVocabulary/addReadingWordToPersonal', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const b = body(req);
    const apt = bookings.find(b.aptmId);
    const word = typeof b.word === 'string' ? b.word : '';
    if (!apt) return refuse('预约信息不存在');
    // Words with outer spaces are refused as well, so the duplicate check below can compare
    // without trimming.
    if (word === '' || word !== word.trim()) return refuse('单词不能为空');
    // A word is kept once per student whatever its case or course: with "borrow" saved, "Borrow"
    // gets the "already there" message and no new id.
    const have = book.find((w) => w.studentId === apt.studentId && w.word.toLowerCase() === word.toLowerCase());
    if (have) return ok({ messageExtra: `“${word}”已在生词本中` });
    // A missing, zero or non-numeric courseId is stored as undefined, since both NaN and 0 are
    // falsy.
    book.push({ id: nextWordId++, studentId: apt.studentId, courseId: num(b.courseId) || undefined, word, paraphrase: meaningsOf(word).join('；') });
    return ok({ messageExtra: `“${word}”已加入生词本` });
  });

  core.post('/readingVocabulary/queryReadingPersonalVocabulary', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const b = body(req);
    const rows = book.filter((w) => w.studentId === num(b.studentId)).map(({ id, word, paraphrase }) => ({ id, word, paraphrase }));
    return ok({ page: pageOf(rows, b.pageNum, b.pageSize) });
  });

  // The placeholder is replaced here because `book` is reachable only inside this function. Ids
  // come from one counter, so at most one word goes, and the length comparison tells the caller
  // whether one did.
  readingBook.remove = (id) => {
    const before = book.length;
    book = book.filter((w) => w.id !== id);
    return book.length < before;
  };

  // Tests: what the server holds.
  core.control('reading/state', () => ok({ book, started, finished: [...finished].map(([studentId, ids]) => ({ studentId, ids: [...ids] })) }));
}
