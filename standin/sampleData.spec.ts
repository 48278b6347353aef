/*
 * Checks that pages showing the same student agree with one another. The first test compares
 * lesson and class counts across three pages; the second saves a changed registration form and
 * then reads its values back from the test report, the prize and the teacher's detail.
 */
import { describe, expect, it } from 'vitest';
import { seedRecord } from './fixtures/studentArea';
import { useStandin } from './testStandin';

const { call: ask } = useStandin();
const call = (method: 'GET' | 'POST', path: string, body?: unknown) => ask(method, path, 'student', body);

describe("the sample student's figures come from one record", () => {
  it('the personal page counts what the home and the records count', async () => {
    const home = await call('GET', '/student/studentIndex2');
    const records = await call('GET', '/student/personalClassRecord2');
    const personal = await call('GET', '/student/studentPersonalIndex2');
    expect(personal.remainingLessons).toBe(home.remainingLessons);
    expect(personal.countLearnNumber).toBe(home.countLearnNumber);
    expect(personal.countLearnNumber).toBe(records.countLearnNumber);
    expect(personal.countClassRecord).toEqual(records.countClassRecord);
  });

  it('the report and the evaluation pages show the sex and grade the form saved last', async () => {
    // Built on the seed so that the studentId stays in place; the report uses the record only for
    // the student it names.
    const saved = { ...seedRecord(), sex: 2, tryInfoGrade: '五年级', birthday: '2014-01-01' };
    // Asserted at once, so that a refused save fails here and not later as a wrong grade.
    expect((await call('POST', '/student/save', saved)).success).toBe(true);

    const tests = (await call('GET', '/vocabulary/queryMyVocabularyTest?userId=2001')).list as Array<{ testId: number }>;
    const report = (await call('GET', `/vocabulary/queryTestResultDetail?testId=${tests[0].testId}`)).data as Record<string, unknown>;
    expect(report).toMatchObject({ sexText: '女', tryInfoGrade: '五年级' });
    // With a birthday on 1 January the full years equal the difference of the calendar years on
    // any day; a later birthday would make this fail for part of each year.
    expect(report.age).toBe(new Date().getFullYear() - 2014);

    const held = (await call('POST', '/record/queryClassRecordByStudent', { studentId: 2001, pageNum: 1, pageSize: 50, searchHistory: 0 })).page as { list: Array<{ aptmId: number }> };
    const aptmId = held.list[0].aptmId;
    expect(((await call('GET', `/record/getStudentPrize?aptmId=${aptmId}`)).data as Record<string, unknown>).tryInfoGrade).toBe('五年级');
    // The same saved grade is expected here under another field name, teacherGrade.
    expect(((await call('POST', '/teacherEstimate/getTeacherInfoDetail', { studentId: 2001, aptmId })).data as Record<string, unknown>).teacherGrade).toBe('五年级');
  });
});
