/*
 * Checks how a student's word rows become lessons and how the word bank changes with them. The
 * grouping cases call `splitGroups` directly, while the others go through `LessonState`, reading
 * words first and passing their ids back in. Expected results are mostly derived from those reads,
 * so the fixtures need enough words at each level rather than particular ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LessonState, splitGroups } from './lessonState';
import { BIG_BANK_STUDENT_ID, CORE_COURSE_ID } from './fixtures/words';

describe('lesson groups', () => {
  // Groups hold at most five words, and from three words up none falls below three. Seven
  // therefore gives 4 and 3 rather than 5 and 2, and eleven gives 5, 3, 3 rather than 5, 5, 1.
  it.each([
    [1, [1]],
    [3, [3]],
    [5, [5]],
    [6, [3, 3]],
    [7, [4, 3]],
    [8, [5, 3]],
    [11, [5, 3, 3]],
    [13, [5, 5, 3]],
    [45, [5, 5, 5, 5, 5, 5, 5, 5, 5]],
  ])('%i words make groups of %j', (n, sizes) => {
    const groups = splitGroups(Array.from({ length: n }, (_, i) => i));
    expect(groups.map((g) => g.length)).toEqual(sizes);
    // Sizes alone would miss a lost, repeated or reordered word; flattening must give back the
    // input sequence.
    expect(groups.flat()).toEqual(Array.from({ length: n }, (_, i) => i));
  });
});

describe('lesson state', () => {
  let state: LessonState;
  // Lessons, levels and trial numbering change during a test, so each one starts from its own
  // state; the expected trial id of 1 relies on this.
  beforeEach(() => {
    state = new LessonState();
  });

  it('a new lesson keeps ticks as known, teaches the crosses, and leaves them out of the new words', () => {
    const fresh = state.notInPersonal(2001, CORE_COURSE_ID);
    // Index 0 is the tick (mastery 8) and indexes 1 to 6 are the crosses. Six taught words split
    // into 3 and 3, so group 2 is `fresh` 4 to 6, yet all seven leave the new words.
    const rows = fresh.slice(0, 7).map((v, i) => ({ vocabularyId: v.vocabularyId, courseId: v.courseId, mastery: i === 0 ? 8 : 1 }));
    const lesson = state.begin({ studentId: 2001, kind: 'new', courseId: CORE_COURSE_ID, rows })!;
    expect(lesson.groups.map((g) => g.length)).toEqual([3, 3]);
    expect(state.group(2001, 2).map((w) => w.word)).toEqual(fresh.slice(4, 7).map((v) => v.word));
    expect(state.group(2001, 3)).toEqual([]);
    expect(state.notInPersonal(2001, CORE_COURSE_ID)).toHaveLength(fresh.length - 7);
    expect(state.wordsAt(2001, CORE_COURSE_ID, 8).some((w) => w.vocabularyId === fresh[0].vocabularyId)).toBe(true);
  });

  it('ticks alone start nothing and keep the lesson under way', () => {
    const fresh = state.notInPersonal(2001, CORE_COURSE_ID);
    state.begin({ studentId: 2001, kind: 'new', courseId: CORE_COURSE_ID, rows: fresh.slice(0, 3).map((v) => ({ vocabularyId: v.vocabularyId, mastery: 1 })) });
    expect(state.begin({ studentId: 2001, kind: 'new', courseId: CORE_COURSE_ID, rows: [{ vocabularyId: fresh[5].vocabularyId, mastery: 8 }] })).toBeUndefined();
    expect(state.lesson(2001)?.words).toHaveLength(3);
  });

  it('a review lesson takes only the crossed entries; own practice gets a trial id', () => {
    const level2 = state.wordsAt(2001, CORE_COURSE_ID, 2);
    // Here `selected` 1 leaves an entry out and 2 takes it, so only the second and third rows
    // reach the lesson.
    const rows = level2.slice(0, 3).map((w, i) => ({ id: w.id, vocabularyId: w.vocabularyId, selected: i === 0 ? 1 : 2 }));
    expect(state.begin({ studentId: 2001, kind: 'review', courseId: CORE_COURSE_ID, rows })!.words.map((w) => w.id)).toEqual([level2[1].id, level2[2].id]);
    const trialWords = state.notInPersonal(1001, 201).slice(0, 2);
    const trial = state.begin({ studentId: 1001, kind: 'trial', courseId: 201, rows: trialWords.map((v) => ({ vocabularyId: v.vocabularyId })) });
    expect(trial?.trialId).toBe(1);
  });

  it('the bench student, or the one a test names, holds 2,000 words at level 3', () => {
    expect(state.wordsAt(BIG_BANK_STUDENT_ID, 104, 3)).toHaveLength(2000);
    // Assigned after construction, so the state has to consult the callback on later calls.
    state.bigBankFor = () => 2001;
    expect(state.currentCourse(2001).courseId).toBe(104);
    expect(state.wordsAt(2001, 104, 3)).toHaveLength(2000);
  });
});

describe('favourites', () => {
  it('are the own words marked difficult: a star lit in a review is in the list, a removal unlights it', () => {
    const state = new LessonState();
    const words = state.wordsIn(2001, CORE_COURSE_ID);
    const unlit = words.find((w) => w.difficult === 0)!;
    const lit = words.find((w) => w.difficult === 1)!;
    // `toContain` compares objects by identity: the list must hold the same object that `wordsIn`
    // returned.
    expect(state.favourites(2001)).toContain(lit);
    expect(state.favourites(2001)).not.toContain(unlit);

    // Marking goes by vocabulary id, whereas cancelling goes by the id of the student's own word
    // row.
    expect(state.markDifficult(2001, unlit.vocabularyId, 1)).toBe(true);
    expect(state.favourites(2001).map((w) => w.id)).toContain(unlit.id);
    expect(state.cancelFavourite(2001, lit.id)).toBe(true);
    expect(state.wordsIn(2001, CORE_COURSE_ID).find((w) => w.id === lit.id)?.difficult).toBe(0);
    // Only a favourite can be taken out, and only from the user's own list.
    expect(state.cancelFavourite(2001, lit.id)).toBe(false);
    expect(state.cancelFavourite(2002, unlit.id)).toBe(false);
  });
});
