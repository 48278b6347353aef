/*
 * Checks the course sheet's texts and filters, then the course switch against a mocked
 * `changeCourse` and the real store. The switch tests seed the store first, because `switchCourse`
 * reads the student and the class from it. They then look at the store again to show that neither
 * an accepted nor a refused switch alters the stored class.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CourseItem } from './types';

const changeCourse = vi.fn();
// Vitest hoists this call above the constants, so the factory wraps `changeCourse` in a function
// that looks it up only when called.
vi.mock('./api', () => ({ changeCourse: (b: unknown) => changeCourse(b) }));

/**
 * Imported dynamically so that `nine` loads after the mock function exists and receives the mocked
 * `./api`.
 */
const { courseRowText, coursesForClass, switchCourse, trialParam } = await import('./nine');
const { store } = await import('@/shell/store');
const { startRequest } = await import('./beforeTest');

const c = (courseId: number, courseTypeId: number | undefined, extra: Partial<CourseItem> = {}): CourseItem => ({ courseId, courseName: `课程${courseId}`, courseTypeId, ...extra });

describe('course sheet', () => {
  // `finished` wins over the counts, and a count of 0 reads the same as a missing one: the bare
  // name.
  it.each([
    [{ finished: true, learnNewNumber: 30, number: 30 }, '课程1   (九宫格完成)'],
    [{ learnNewNumber: 30, number: 30 }, '课程1  30/30   (学新完成)'],
    [{ learnNewNumber: 12, number: 30 }, '课程1  12/30'],
    [{ learnNewNumber: 0, number: 30 }, '课程1'],
    [{ number: 30 }, '课程1'],
  ])('row %o reads %j', (extra, text) => {
    expect(courseRowText(c(1, 1, extra))).toBe(text);
  });

  // Course 4 has no type, so it can appear only where no filter is applied, in the trial class.
  const list = [c(1, 1), c(2, 3), c(3, 1), c(4, undefined)];
  it.each([
    ['a trial class lists every course', { aptmId: 1, classification: 3, courseTypeId: 3 }, [1, 2, 3, 4]],
    ['a reading class lists reading courses', { aptmId: 1, classification: 1, courseTypeId: 3 }, [2]],
    ['a word class lists word courses', { aptmId: 1, classification: 2, courseTypeId: 1 }, [1, 3]],
    ['the practice record lists none', { aptmId: 0, trial: true, courseId: 201 }, []],
    ['no stored class lists none', undefined, []],
  ])('%s', (_name, stored, ids) => {
    expect(coursesForClass(list, stored).map((x) => x.courseId)).toEqual(ids);
  });

  // Only a missing class or classification 3 asks for trial courses; the practice record's own
  // `trial: true` isn't consulted.
  it.each([
    [undefined, true],
    [{ aptmId: 1, classification: 3 }, true],
    [{ aptmId: 1, classification: 1 }, false],
    [{ aptmId: 0, trial: true }, false],
  ])('stored class %o asks trial=%s', (stored, trial) => {
    expect(trialParam(stored)).toBe(trial);
  });
});

describe('course switch', () => {
  // The store is shared by the tests, so the student and the class are set afresh before each one.
  beforeEach(() => {
    changeCourse.mockReset();
    store.setStudentId(2001);
    store.setAppointment({ aptmId: 77, schoolId: 11, courseId: 101, courseName: '旧课程', classification: 1, courseTypeId: 1 });
  });

  // The switch posts course 2284, yet the lesson start built afterwards still carries course 0 and
  // the old name, since `startRequest` copies them from the stored class. The row's own `courseId`
  // of 2284 doesn't affect those fields.
  it('an accepted switch stores nothing: the lesson then starts with the stored row\'s course', async () => {
    // A trial class as the class start stored it, whose course was chosen in the sheet and switched here.
    store.setAppointment({ aptmId: 5006, schoolId: 11, courseId: 0, courseName: '体验资料', classification: 3 });
    changeCourse.mockResolvedValue({ success: true });
    expect(await switchCourse(c(2284, 1))).toBe(true);
    expect(changeCourse).toHaveBeenCalledWith({ studentId: 2001, courseId: 2284, courseName: '课程2284', aptmId: 5006, schoolId: 11 });
    const row = { id: 1, vocabularyId: 9, studentId: 2001, courseId: 2284, word: 'cat', paraphrase: '猫', pronunciation: '', mastery: 1 as const };
    const begin = startRequest({ rows: [row], studentId: 2001, own: false, stored: store.getAppointment(), trialCourseId: undefined });
    expect(begin.path).toBe('/vocabulary/beginNewClass');
    expect(begin.body).toMatchObject({ aptmId: 5006, courseId: 0, courseName: '体验资料' });
  });

  // A refusal arrives as an ordinary reply with `success` false, not as a rejected promise, and
  // comes back as false.
  it('a refused switch leaves the stored class alone', async () => {
    changeCourse.mockResolvedValue({ success: false, message: 'no' });
    expect(await switchCourse(c(102, 1))).toBe(false);
    expect(store.getAppointment()).toMatchObject({ courseId: 101, courseName: '旧课程' });
  });
});
