import type { MasteryLevel, WordItem } from '../src/lesson/word/types';
import { accounts } from './fixtures/users';
import {
  BIG_BANK_STUDENT_ID,
  BIG_COURSE_ID,
  CORE_COURSE_ID,
  READING_COURSE_ID,
  courses,
  type FixtureCourse,
  type VocabularyEntry,
} from './fixtures/words';
import { practiserWords, seededFavourite, type OwnWordSeed } from './fixtures/ownWords';

/** An entry of a student's own word list; `due` marks it for today's review. */
export interface OwnWord extends WordItem {
  id: number;
  studentId: number;
  courseId: number;
  mastery: MasteryLevel;
  difficult: number;
  due: boolean;
}

export interface StudentBank {
  studentId: number;
  currentCourseId: number;
  words: OwnWord[];
  /** Words taken into lessons today. */
  learnNum: number;
  /** Courses whose nine-grid the student has finished. */
  finished: Set<number>;
}

export type LessonKind = 'new' | 'review' | 'trial';

/** The lesson under way for one student: its words, split into the groups it is taught in. */
export interface Lesson {
  studentId: number;
  kind: LessonKind;
  courseId: number;
  courseName: string;
  aptmId?: number;
  trialId?: number;
  words: OwnWord[];
  groups: OwnWord[][];
}

/** One marked row as the start requests send it. */
export interface MarkedRow {
  id?: number;
  vocabularyId: number;
  word?: string;
  courseId?: number;
  mastery?: number;
  selected?: number;
}

// Sample students hold the first words of the core course at these levels (1 to 8).
const LEVEL_SPREAD = [6, 12, 15, 14, 13, 12, 10, 18];

/**
 * Groups of five, except that a short last group borrows from the ones before it so
 * every group has three to five words whenever the lesson has three or more.
 */
export function splitGroups<T>(words: T[]): T[][] {
  const sizes: number[] = [];
  for (let left = words.length; left > 0; left -= 5) sizes.push(Math.min(5, left));
  while (sizes.length > 1 && sizes[sizes.length - 1] < 3) {
    let donor = sizes.length - 2;
    while (donor >= 0 && sizes[donor] <= 3) donor -= 1;
    if (donor < 0) break;
    sizes[donor] -= 1;
    sizes[sizes.length - 1] += 1;
  }
  const out: T[][] = [];
  let at = 0;
  for (const s of sizes) {
    out.push(words.slice(at, at + s));
    at += s;
  }
  return out;
}

/** The lesson state the stand-in serves; reset with the stand-in. */
export class LessonState {
  private banks = new Map<number, StudentBank>();
  private lessons = new Map<number, Lesson>();
  private nextEntryId = 1;
  private nextTrialId = 1;
  /** Tutors and merged users practise on banks of their own (see the fixtures of own words). */
  private readonly practisers = new Set(accounts.filter((a) => a.user.userType !== 1).map((a) => a.user.userId));
  /** A student whose bank a test wants to be the 2,000-word one (read when the bank is first seeded). */
  bigBankFor: () => unknown = () => undefined;

  reset(): void {
    this.banks.clear();
    this.lessons.clear();
    this.nextEntryId = 1;
    this.nextTrialId = 1;
  }

  course(courseId: number | string | undefined): FixtureCourse | undefined {
    return courses.find((c) => c.courseId === Number(courseId));
  }

  private own(studentId: number, v: VocabularyEntry, mastery: MasteryLevel, due = false): OwnWord {
    return { ...v, id: this.nextEntryId++, studentId, mastery, difficult: 0, due };
  }

  /** A run of course words at the levels the seed gives; a third of those under review are due today. */
  private seedRun(bank: StudentBank, run: OwnWordSeed): void {
    const words = this.course(run.courseId)!.words;
    let at = run.from;
    run.levels.forEach((count, i) => {
      const level = (i + 1) as MasteryLevel;
      for (let k = 0; k < count; k += 1, at += 1) bank.words.push(this.own(bank.studentId, words[at], level, level >= 2 && level <= 7 && k % 3 === 0));
    });
  }

  /** The student's bank, seeded on first use so any student id has sample words. */
  bank(studentId: number | string): StudentBank {
    const id = Number(studentId);
    let bank = this.banks.get(id);
    if (bank) return bank;
    bank = { studentId: id, currentCourseId: CORE_COURSE_ID, words: [], learnNum: 0, finished: new Set() };
    if (id === BIG_BANK_STUDENT_ID || id === Number(this.bigBankFor())) {
      bank.currentCourseId = BIG_COURSE_ID;
      bank.words = this.course(BIG_COURSE_ID)!.words.map((v, i) => this.own(id, v, 3, i % 50 === 0));
    } else {
      if (this.practisers.has(id)) {
        const practiser = practiserWords[id];
        bank.currentCourseId = practiser?.currentCourseId ?? 201;
        for (const run of practiser?.words ?? []) this.seedRun(bank, run);
      } else {
        this.seedRun(bank, { courseId: CORE_COURSE_ID, from: 0, levels: LEVEL_SPREAD });
        bank.words.push(...this.course(READING_COURSE_ID)!.words.map((v) => this.own(id, v, 8)));
        bank.finished.add(102);
        bank.learnNum = 5;
      }
      bank.words.forEach((w, k) => (w.difficult = seededFavourite(id, k) ? 1 : 0));
    }
    this.banks.set(id, bank);
    return bank;
  }

  currentCourse(studentId: number | string): FixtureCourse {
    return this.course(this.bank(studentId).currentCourseId)!;
  }

  setCurrentCourse(studentId: number | string, courseId: number): boolean {
    if (!this.course(courseId)) return false;
    this.bank(studentId).currentCourseId = courseId;
    return true;
  }

  wordsIn(studentId: number | string, courseId: number): OwnWord[] {
    return this.bank(studentId).words.filter((w) => w.courseId === courseId);
  }

  /** Course words the student has not met yet, in course order. */
  notInPersonal(studentId: number | string, courseId: number): VocabularyEntry[] {
    const have = new Set(this.wordsIn(studentId, courseId).map((w) => w.vocabularyId));
    return (this.course(courseId)?.words ?? []).filter((v) => !have.has(v.vocabularyId));
  }

  /** Words of one level, or (level 0) those due today. */
  wordsAt(studentId: number | string, courseId: number, mastery: number): OwnWord[] {
    return this.wordsIn(studentId, courseId).filter((w) => (mastery === 0 ? w.due : w.mastery === mastery));
  }

  lesson(studentId: number | string): Lesson | undefined {
    return this.lessons.get(Number(studentId));
  }

  /** Page n (from 1) of the lesson: group n. */
  group(studentId: number | string, pageNum: number): OwnWord[] {
    return this.lesson(studentId)?.groups[pageNum - 1] ?? [];
  }

  /**
   * Starts a lesson from the marked rows. New words ticked go in as known and crossed
   * ones as to learn; in a review the crossed words are learnt again. Only the crossed
   * words make the lesson; without any, the lesson under way stays.
   */
  begin(opts: { studentId: number; kind: LessonKind; courseId: number; courseName?: string; aptmId?: number; rows: MarkedRow[] }): Lesson | undefined {
    const bank = this.bank(opts.studentId);
    const course = this.course(opts.courseId);
    const crossed: OwnWord[] = [];
    for (const row of opts.rows) {
      if (opts.kind === 'review') {
        if (row.selected !== 2) continue;
        const entry = bank.words.find((w) => w.vocabularyId === row.vocabularyId);
        if (entry) crossed.push(entry);
        continue;
      }
      const v = this.course(row.courseId ?? opts.courseId)?.words.find((w) => w.vocabularyId === row.vocabularyId);
      if (!v || bank.words.some((w) => w.vocabularyId === v.vocabularyId)) continue;
      const mastery: MasteryLevel = opts.kind === 'trial' || row.mastery === 1 ? 1 : 8;
      const entry = this.own(bank.studentId, v, mastery);
      bank.words.push(entry);
      if (mastery === 1) crossed.push(entry);
    }
    if (opts.kind !== 'review') bank.learnNum += crossed.length;
    if (crossed.length === 0) return undefined;
    const lesson: Lesson = {
      studentId: bank.studentId,
      kind: opts.kind,
      courseId: opts.courseId,
      courseName: opts.courseName ?? course?.courseName ?? '',
      aptmId: opts.aptmId,
      trialId: opts.kind === 'trial' ? this.nextTrialId++ : undefined,
      words: crossed,
      groups: splitGroups(crossed),
    };
    this.lessons.set(bank.studentId, lesson);
    return lesson;
  }

  endLesson(studentId: number | string): void {
    this.lessons.delete(Number(studentId));
  }

  /** Writes a word's new level, as a post-test does. */
  setMastery(studentId: number | string, vocabularyId: number, mastery: MasteryLevel): boolean {
    const entry = this.bank(studentId).words.find((w) => w.vocabularyId === vocabularyId);
    if (!entry) return false;
    entry.mastery = mastery;
    entry.due = false;
    return true;
  }

  /** The user's favourites: the own words marked difficult, in the order of the word list. */
  favourites(userId: number | string): OwnWord[] {
    return this.bank(userId).words.filter((w) => w.difficult === 1);
  }

  /** Takes an entry of the own word list out of the favourites; false when it is not one. */
  cancelFavourite(userId: number | string, id: number): boolean {
    const entry = this.bank(userId).words.find((w) => w.id === id && w.difficult === 1);
    if (!entry) return false;
    entry.difficult = 0;
    return true;
  }

  markDifficult(studentId: number | string, vocabularyId: number, difficult: number): boolean {
    const entry = this.bank(studentId).words.find((w) => w.vocabularyId === vocabularyId);
    if (!entry) return false;
    entry.difficult = difficult;
    return true;
  }
}

export const lessonState = new LessonState();
