/*
 * Serves the grammar chapters, each student's place in them, and the practice files, all held in
 * memory and rebuilt on reset. /grammar/endGrammarStudy writes the page and finished flag into
 * progress. The study path reads the page back to reopen the chapter there, and the app's chapter
 * list counts the finished flags to decide which chapters are open. The files paths share nothing
 * with that flow except the reset.
 */
import type { Standin } from '../server';
import { ok, pageOf, refuse, RawReply, type StandinRequest } from '../core';
import { FIRST_UNLOCKED, grammarCourses, practiceFiles, type FixtureChapter } from '../fixtures/grammar';
import type { PracticeFile } from '../../src/console/types';

const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v));


/** Grammar chapters with each student's progress, and the practice files. */
export function registerGrammar({ core, sessions }: Standin): void {
  // Chapter lists by course id. Their order counts, since lockOf judges a chapter by its index.
  let courses = grammarCourses();
  /** Per student and chapter: the page reached and whether the chapter was finished. */
  let progress = new Map<string, { page: number; finished: boolean }>();
  let files: PracticeFile[] = [];

  core.onReset(() => {
    courses = grammarCourses();
    progress = new Map();
    files = practiceFiles(core.origin);
  });

  const signedIn = (req: StandinRequest) => sessions.userFor(req.token);
  // A string such as "2001:7", because a Map compares array or object keys by identity and would
  // not find an equal pair again.
  const key = (studentId: number, chapterId: number) => `${studentId}:${chapterId}`;
  // The first match across all courses wins, so chapter ids have to be unique between courses, not
  // just within one.
  const findChapter = (chapterId: number): FixtureChapter | undefined => {
    for (const list of courses.values()) {
      const c = list.find((x) => x.chapterId === chapterId);
      if (c) return c;
    }
    return undefined;
  };
  /** Two chapters are open from the start, and every finished chapter opens one more. */
  const lockOf = (studentId: number, list: FixtureChapter[], index: number): 1 | 2 => {
    // Counts finished chapters anywhere in this course, not only those before the index. With two
    // open from the start and one finished, indexes 0 to 2 give 2 (open) and index 3 gives 1
    // (locked).
    const finished = list.filter((c) => progress.get(key(studentId, c.chapterId))?.finished).length;
    return index < FIRST_UNLOCKED + finished ? 2 : 1;
  };
  const row = (c: FixtureChapter, lock?: 1 | 2) => ({
    chapterId: c.chapterId,
    chapter: c.chapter,
    chapterName: c.chapterName,
    courseId: c.courseId,
    style: c.style,
    ...(lock ? { lock } : {}),
  });

  core.post('/grammar/queryGrammarChapterForApp', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const list = courses.get(num(b.courseId));
    if (!list) return refuse('课程不存在');
    const studentId = num(b.studentId);
    const title = typeof b.title === 'string' ? b.title : '';
    // Locks are worked out on the full list before the title filter. Filtered first, a lone match
    // from index 5 would move to index 0 and read as open.
    const rows = list.map((c, i) => row(c, lockOf(studentId, list, i))).filter((r) => !title || r.chapterName.includes(title));
    return ok({ title: '语法课章节', page: pageOf(rows, b.pageNum, b.pageSize) });
  });

  core.post('/grammar/queryGrammarChapter', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const list = courses.get(num(b.courseId));
    if (!list) return refuse('课程不存在');
    // No student is involved here, so row leaves the lock field out. The title counts the whole
    // course, not the page sent.
    return ok({ title: `语法课章节列表（共${list.length}章）`, page: pageOf(list.map((c) => row(c)), b.pageNum, b.pageSize) });
  });

  core.post('/grammar/getGrammarPagesForStudy', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const c = findChapter(num(b.chapterId));
    if (!c || c.courseId !== num(b.courseId)) return refuse('章节不存在');
    const reached = progress.get(key(num(b.studentId), c.chapterId))?.page ?? 1;
    // A chapter without progress opens at page 1, and the result is held within the chapter's
    // pages.
    const page = Math.min(Math.max(1, reached), c.pages.length);
    // Pages are numbered before the blank ones are dropped, so the rest keep their places: with
    // the second of three blank, the list holds 1 and 3 while maxPage stays 3.
    return ok({
      title: `${c.chapter} ${c.chapterName}`,
      data: { image: c.pages[page - 1], page, maxPage: c.pages.length },
      list: c.pages.map((image, i) => ({ page: i + 1, image })).filter((p) => p.image !== ''),
    });
  });

  core.post('/grammar/endGrammarStudy', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const c = findChapter(num(b.chapterId));
    if (!c) return refuse('章节不存在');
    const page = num(b.page);
    // A missing page is NaN and fails the integer test, so progress holds only pages the chapter
    // has.
    if (!Number.isInteger(page) || page < 1 || page > c.pages.length) return refuse('页码不正确');
    const k = key(num(b.studentId), c.chapterId);
    const before = progress.get(k);
    // Finished is never taken back: a later save without the flag keeps it, and so no opened
    // chapter locks again. The page is simply overwritten, even by an earlier one.
    progress.set(k, { page, finished: !!before?.finished || num(b.finished) === 1 });
    return ok();
  });

  core.post('/grammar/getGrammarChapter', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const c = findChapter(num(req.query.chapterId));
    if (!c) return refuse('章节不存在');
    return ok({ data: { knowledge: c.knowledge, examination: c.examination } });
  });

  core.post('/files/query', (req) => {
    if (!signedIn(req)) return refuse('登录已过期，请重新登录');
    const b = (req.body ?? {}) as Record<string, unknown>;
    return ok({ page: pageOf(files, b.pageNum, b.pageSize) });
  });

  core.get('/files/download', (req) => {
    // A file whose source is 1 gets the same 404 as an unknown id.
    const f = files.find((x) => x.fileId === num(req.query.fileId) && Number(x.source) !== 1);
    if (!f) return new RawReply(404, 'no such file', { 'Content-Type': 'text/plain' });
    // The filename* form carries percent-encoded UTF-8, which lets a Chinese file name travel in a
    // header.
    return new RawReply(200, `sample practice file ${f.original}\n`, {
      'Content-Type': 'application/octet-stream',
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(f.original ?? 'file')}`,
    });
  });

  // The outside resource of the sample links.
  core.get('/outside/reading-list.html', () => new RawReply(200, '<!doctype html><title>阅读书单</title><p>阅读书单</p>', { 'Content-Type': 'text/html; charset=utf-8' }));

  core.control('grammar/progress', () => ok({ list: [...progress.entries()].map(([k, v]) => ({ key: k, ...v })) }));
}
