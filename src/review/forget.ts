import type { ForgetDay, ForgetEntry, ForgetReviewResult, MergedForgetWordsRecord, ReviewWord } from './types';

export type RandomSource = () => number;

/** Days in the order they first occur, entries in the reply's order; days compared as exact texts. */
export function groupByDate<T extends Pick<ForgetEntry, 'planTimeDay'>>(list: readonly T[]): ForgetDay<T>[] {
  const groups: ForgetDay<T>[] = [];
  const byDay = new Map<string, ForgetDay<T>>();
  for (const entry of list) {
    const day = String(entry.planTimeDay ?? '');
    let group = byDay.get(day);
    if (!group) {
      group = { day, list: [] };
      byDay.set(day, group);
      groups.push(group);
    }
    group.list.push(entry);
  }
  return groups;
}

/** Fisher-Yates in place: from the last index down to 1, swap with a j drawn from [0, i]. */
export function shuffleArray<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    // A source that returns 1 (or more) must not pick past i.
    const j = Math.min(i, Math.max(0, Math.floor(random() * (i + 1))));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The words as they arrive: nothing revealed, in a fresh random order. */
export function prepareWords<W extends ReviewWord>(list: readonly W[] | null | undefined, random: RandomSource = Math.random): W[] {
  if (!Array.isArray(list)) return [];
  return shuffleArray(
    list.map((w) => ({ ...w, showParaphrase: 0 })),
    random,
  );
}

/**
 * Takes the favourite marks the server holds, as a fresh read of the review's words gives
 * them, into the words on screen; their order and what they reveal stay.
 */
export function takeStars(shown: ReviewWord[], fresh: readonly ReviewWord[]): void {
  const held = new Map<number, number>();
  for (const w of fresh) if (w && (w.difficult === 0 || w.difficult === 1) && !held.has(w.vocabularyId)) held.set(w.vocabularyId, w.difficult);
  for (const w of shown) {
    const difficult = held.get(w.vocabularyId);
    if (difficult !== undefined) w.difficult = difficult;
  }
}

/** Whole minutes since the stored start; an unreadable start counts as no time at all. */
export function reviewMinutes(startMs: string | number | undefined, nowMs: number): number {
  const start = Number(startMs);
  if (startMs === undefined || startMs === '' || !Number.isFinite(start)) return 0;
  return Math.max(0, Math.floor((nowMs - start) / 60000));
}

/** Appends once, keeping the order of first taps. */
export function noteOnce<T>(list: T[], value: T | undefined): void {
  if (value === undefined || value === null) return;
  if (!list.includes(value)) list.push(value);
}

export function reviewResult(props: { forgetId: number | string; whatDay?: number | string; aptmId: number | string }, tapped: readonly number[]): ForgetReviewResult {
  const result: ForgetReviewResult = { forgetId: props.forgetId, aptmId: props.aptmId, vocabularyIds: [...tapped] };
  // Opened from the student's list there is no plan day to hand back.
  if (props.whatDay !== undefined && props.whatDay !== null && props.whatDay !== '') result.whatDay = props.whatDay;
  return result;
}

/** The tutor's list records a review only when it came back with at least one tapped word. */
export function resultToRecord(result: unknown): ForgetReviewResult | undefined {
  if (!result || typeof result !== 'object') return undefined;
  const r = result as ForgetReviewResult;
  return Array.isArray(r.vocabularyIds) && r.vocabularyIds.length > 0 ? r : undefined;
}

/** The merged review asks for one day's words from midnight. */
export function mergedDayStart(day: string): string {
  return `${day} 00:00:00`;
}

/** `list2` as the start report sends it: ids joined by ",". */
export function coveredIds(list2: unknown): string {
  if (Array.isArray(list2)) return list2.map((v) => String(v)).join(',');
  return list2 === undefined || list2 === null ? '' : String(list2);
}

/** The merged list records only a non-empty text, with the row's own planTime. */
export function mergedRecord(row: Pick<ForgetEntry, 'courseId' | 'studentId' | 'planTime'>, result: unknown): MergedForgetWordsRecord | undefined {
  if (typeof result !== 'string' || result === '') return undefined;
  return { words: result, courseId: row.courseId, studentId: row.studentId, planTime: row.planTime };
}

/** The row classes the server may name in `style` that this app draws; any other looks plain. */
export const FORGET_ROW_STYLES = ['forget-done', 'forget-late', 'forget-today'] as const;

export function rowStyleClass(style: unknown): string | undefined {
  return typeof style === 'string' && (FORGET_ROW_STYLES as readonly string[]).includes(style) ? style : undefined;
}

/** Whose review, of what, when: what a row's repeated buttons act on. */
export function entrySubject(entry: Pick<ForgetEntry, 'studentName' | 'courseName' | 'planTimeTime'>): string {
  return [entry.studentName, entry.courseName, entry.planTimeTime].filter((s) => s).join(' ');
}
