/*
 * Runs vocabulary-size tests, takes uploaded files and serves a small dictionary page. Starting a
 * test adds an entry to `tests`; saving its result computes the estimate, stores it on that entry
 * and puts a row at the front of the user's list in `records`, and the detail report is later
 * built from the entry. Reset fills both maps together, so seeded records can be opened as reports
 * too. An upload is described by its bytes as well as by what the form claims, and a control route
 * lists what arrived.
 */
import type { Standin } from '../server';
import { ok, refuse, RawReply, type StandinRequest } from '../core';
import { people, seedRecords, testWords } from '../fixtures/vocabTest';
import { studentRecord } from './studentArea';
import type { TestResult, VocabularyTestRecord } from '../../src/lesson/vocabtest/types';

/** What a stored file really holds, read from its first bytes. */
export function sniff(data: Buffer): { kind: string; width?: number; height?: number } {
  // A PNG opens with a fixed signature followed by its header chunk, which holds the width at byte
  // 16 and the height at byte 20, both big-endian. The length check keeps these reads inside the
  // buffer, since they reach byte 23.
  if (data.length > 24 && data.readUInt32BE(0) === 0x89504e47) return { kind: 'png', width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8) return { kind: 'jpeg' };
  // RIFF is a container shared with other formats, so the type at byte 8 has to match as well; a
  // WAV file falls through.
  if (data.length > 12 && data.toString('ascii', 0, 4) === 'RIFF' && data.toString('ascii', 8, 12) === 'WEBP') return { kind: 'webp' };
  // SVG is text without a signature, so its opening tag is searched for in the first 2048 bytes.
  // It is still found after an XML declaration or a comment of moderate length.
  if (/<svg[\s>]/i.test(data.subarray(0, 2048).toString('utf8'))) return { kind: 'svg' };
  return { kind: 'other' };
}

export interface Upload {
  atmId: number;
  fields: Record<string, string>;
  /** The order the form's fields came in. */
  order: string[];
  /**
   * `type` is what the sender claimed and is undefined when blank, while `kind` comes from the
   * bytes. Width and height are set for PNG alone.
   */
  file?: { name?: string; type?: string; size: number; kind: string; width?: number; height?: number };
  token: string;
}

/** The word error reports, which the suggestions' path saves as they came. */
export const wordErrorReports: Array<Record<string, unknown>> = [];

/**
 * Upper bounds are exclusive: 2499 is still 初中水平, 2500 is 高中水平. Half of the word table answered
 * correctly gives an estimate of 3000, which also reads 高中水平.
 */
function ability(vocabulary: number): string {
  if (vocabulary < 1200) return '小学水平';
  if (vocabulary < 2500) return '初中水平';
  if (vocabulary < 4000) return '高中水平';
  return '大学四级水平';
}

/**
 * The word is written through textContent, so markup in the query appears as plain text. The last
 * script line notes on the body whether the parent's document can be reached: reading it from
 * another origin throws or yields nothing, and the mark is then false.
 */
const DICTIONARY_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>词典</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:28px;margin:0 0 8px}.sense{color:#555}</style></head>
<body><h1 id="word"></h1><p class="sense">示例词典页面：释义、例句与发音。</p>
<script>document.getElementById('word').textContent=new URLSearchParams(location.search).get('q')||'';
document.body.dataset.parentReachable=(function(){try{return String(!!window.parent.document)}catch(e){return 'false'}})();</script>
</body></html>`;

/** Vocabulary-size tests, their reports and records; the word error report's upload and save. */
export function registerVocabTest({ core, sessions }: Standin): void {
  let records = new Map<number, VocabularyTestRecord[]>();
  let tests = new Map<number, { userId: number; result?: TestResult; vocabulary?: number; remark?: string; createTime: string }>();
  let uploads: Upload[] = [];
  let nextTestId = 80001;
  let nextAtmId = 501;
  core.onReset(() => {
    records = seedRecords();
    tests = new Map();
    // Every seeded record also gets a test entry, without which its report would be refused. It
    // carries no remark, so the report uses the plain evaluation text.
    for (const [userId, list] of records) for (const r of list) tests.set(r.testId, { userId, vocabulary: Number(r.vocabulary), createTime: r.createTime });
    uploads = [];
    // Emptied in place because the array is an exported constant: modules that imported it keep
    // seeing the same list.
    wordErrorReports.length = 0;
    nextTestId = 80001;
    nextAtmId = 501;
  });

  const who = (req: StandinRequest) => sessions.userFor(req.token);
  const nameOf = (userId: number) => sessions.accounts.find((a) => a.user.userId === userId)?.user.username ?? '';

  core.get('/vocabulary/createVocabularyTest', (req) => {
    if (!who(req)) return refuse('登录已失效，请重新登录');
    const userId = Number(req.query.userId);
    // An absent userId turns into NaN and an empty one into 0, so both halves of the check are
    // needed.
    if (!Number.isFinite(userId) || userId <= 0) return refuse('用户不存在');
    const testId = nextTestId++;
    // The cut at 19 characters drops the milliseconds and the Z, so the stored time is UTC without
    // saying so.
    tests.set(testId, { userId, createTime: new Date().toISOString().slice(0, 19).replace('T', ' ') });
    return ok({ data: { testId } });
  });

  core.get('/vocabulary/queryTestWords', (req) => {
    if (!who(req)) return refuse('登录已失效，请重新登录');
    const count = core.knob<number | undefined>('vocabTest.words', undefined);
    // Only an unset count falls back to the full table; a count of 0 gives an empty list.
    return ok({ list: testWords.slice(0, count ?? testWords.length) });
  });

  core.post('/vocabulary/saveTestResult', (req) => {
    if (!who(req)) return refuse('登录已失效，请重新登录');
    const body = req.body as TestResult;
    // A missing body reads as NaN here and ends in the refusal below, which is why the later lines
    // can use `body` without a check.
    const test = tests.get(Number(body?.testId));
    if (!test) return refuse('测试不存在');
    // A plausible estimate: the share of right answers over the whole word table.
    const vocabulary = Math.round((Number(body.correct) / testWords.length) * 6000);
    test.result = body;
    test.vocabulary = vocabulary;
    test.remark = body.remark;
    const list = records.get(test.userId) ?? [];
    // The newest result goes first. Saving the same test again replaces its row instead of adding
    // a second one, and the row keeps the time the test was created.
    records.set(test.userId, [
      { testId: Number(body.testId), correct: Number(body.correct), wrong: Number(body.wrong), vocabulary, createTime: test.createTime },
      ...list.filter((r) => r.testId !== Number(body.testId)),
    ]);
    return ok();
  });

  core.get('/vocabulary/queryTestResultDetail', (req) => {
    if (!who(req)) return refuse('登录已失效，请重新登录');
    const test = tests.get(Number(req.query.testId));
    // A test that was started but not saved has no estimate yet. The comparison is with undefined
    // so that an estimate of 0 still gets its report.
    if (!test || test.vocabulary === undefined) return refuse('测试结果不存在');
    const level = ability(test.vocabulary);
    // Details of the person come from the saved registration record when it belongs to this user,
    // otherwise from the fixture, otherwise not at all. Vocabulary and ability follow the spread,
    // so neither source can overwrite them.
    return ok({
      data: { createTime: test.createTime, username: nameOf(test.userId), ...(studentRecord.person(test.userId) ?? people[test.userId] ?? {}), vocabulary: test.vocabulary, ability: level },
      description: `词汇量约${test.vocabulary}，达到${level}。`,
      evaluation: test.remark ? `本次测试因“${test.remark}”结束。基础词汇掌握较好，中高级词汇需要加强。` : '基础词汇掌握较好，中高级词汇需要加强。',
      suggestion: '每天坚持识记新词，并按21天抗遗忘计划复习。',
    });
  });

  core.get('/vocabulary/queryMyVocabularyTest', (req) => {
    if (!who(req)) return refuse('登录已失效，请重新登录');
    return ok({ list: records.get(Number(req.query.userId)) ?? [] });
  });

  core.get('/vocabulary/deleteMyTest', (req) => {
    if (!who(req)) return refuse('登录已失效，请重新登录');
    const userId = Number(req.query.userId);
    const testId = Number(req.query.testId);
    const list = records.get(userId) ?? [];
    if (!list.some((r) => r.testId === testId)) return refuse('测试记录不存在');
    const left = list.filter((r) => r.testId !== testId);
    records.set(userId, left);
    return ok({ list: left });
  });

  core.post('/attachment/uploadAttachment', async (req) => {
    if (!who(req)) return refuse('登录已失效，请重新登录');
    const fields: Record<string, string> = {};
    const order: string[] = [];
    let file: Upload['file'];
    // The form's forEach cannot wait for a promise, and reading a file's bytes needs one.
    // Collecting the entries first lets the loop below await each file and still keep the form's
    // order.
    const entries: Array<[string, FormDataEntryValue]> = [];
    req.form?.forEach((value, name) => entries.push([name, value]));
    for (const [name, value] of entries) {
      // A repeated name appears twice in `order`, but `fields` keeps only its last value; of
      // several files the last one stays.
      order.push(name);
      if (typeof value === 'string') fields[name] = value;
      else file = { name: value.name, type: value.type || undefined, size: value.size, ...sniff(Buffer.from(await value.arrayBuffer())) };
    }
    // An empty file counts as none. The check comes before an id is taken, so a failed upload
    // leaves no gap in the ids.
    if (!file || file.size === 0) return { success: false, error: '没有收到文件' };
    const atmId = nextAtmId++;
    uploads.push({ atmId, fields, order, file, token: req.token });
    return ok({ data: { atmId } });
  });
  // What the uploads received, for the tests of every screen that sends pictures.
  core.control('uploads', () => ok({ list: uploads }));

  core.control('suggestions', () => ok({ list: wordErrorReports }));

  core.get('/dictionary.html', () => new RawReply(200, DICTIONARY_PAGE, { 'Content-Type': 'text/html; charset=utf-8' }));
}
