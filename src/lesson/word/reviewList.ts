import { setMark, wordMarks } from '@/shell/wordMarks';
import type { StoredClass } from '@/shell/types';
import type { StartRequest } from './api';
import { MAX_CROSSES } from './beforeTest';
import type { WordItem } from './types';

export function freshReviewRow(row: WordItem): WordItem {
  const r: WordItem = { ...row, showParaphrase: 0 };
  setMark(r, 0);
  return r;
}

export function countReview(rows: WordItem[]): { yesNum: number; notNum: number } {
  let yesNum = 0;
  let notNum = 0;
  for (const r of rows) {
    if (r.selected === 1) yesNum += 1;
    else if (r.selected === 2) notNum += 1;
  }
  return { yesNum, notNum };
}

/** Returns false, changing nothing, when the cross would be one too many. */
export function crossReview(rows: WordItem[], row: WordItem): boolean {
  if (row.selected !== 2 && countReview(rows).notNum >= MAX_CROSSES) return false;
  wordMarks.onClickNot(row);
  return true;
}

/** The first 45 rows crossed whatever they held, every other row unmarked. */
export function checkAll(rows: WordItem[]): void {
  rows.forEach((r, i) => setMark(r, i < MAX_CROSSES ? 2 : 0));
}

/** Own practice (the user is the student) restarts the trial; otherwise a review class starts. */
export function reviewStartRequest(opts: { rows: WordItem[]; studentId: number | string; own: boolean; stored: StoredClass | undefined }): StartRequest {
  const list = opts.rows
    .filter((r) => r.selected === 1 || r.selected === 2)
    .map((r) => ({
      id: r.id,
      vocabularyId: r.vocabularyId,
      studentId: opts.studentId,
      courseId: r.courseId,
      mastery: r.mastery,
      selected: r.selected,
      word: r.word,
      paraphrase: r.paraphrase,
      pronunciation: r.pronunciation,
    }));
  if (opts.own) return { path: '/vocabulary/beginTrailClass', body: { studentId: opts.studentId, list } };
  return {
    path: '/vocabulary/beginReviewClass',
    body: {
      studentId: opts.studentId,
      aptmId: opts.stored?.aptmId,
      courseId: opts.stored?.courseId,
      courseName: opts.stored?.courseName,
      list,
    },
  };
}

export const AUTO_PLAY_MS = 2200;

/**
 * The review list's one play button: the word at the index plays at once, then one every
 * 2200 ms; the first tick with no word left stops. The index survives a stop.
 */
export class AutoPlayer {
  playing = false;
  index = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly words: () => WordItem[],
    private readonly play: (w: WordItem) => void,
    private readonly changed: (playing: boolean) => void = () => undefined,
  ) {}

  toggle(): void {
    if (this.playing) this.stop();
    else this.start();
  }

  start(): void {
    const list = this.words();
    if (list.length === 0) return;
    console.log('开始播放...');
    if (this.index >= list.length) this.index = 0;
    this.playing = true;
    this.changed(true);
    this.next();
    this.timer = setInterval(() => this.next(), AUTO_PLAY_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (!this.playing) return;
    console.log('停止播放...');
    this.playing = false;
    this.changed(false);
  }

  private next(): void {
    const list = this.words();
    const w = list[this.index];
    if (!w) {
      this.stop();
      return;
    }
    this.play(w);
    this.index += 1;
  }
}
