/*
 * Checks the body that consoleApi.changeCourse posts, with and without the course name, against a
 * mocked ajax.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/shell/ajax', () => ({ ajax: { post: vi.fn(() => Promise.resolve({ success: true })), get: vi.fn() } }));

import { ajax } from '@/shell/ajax';
import { consoleApi } from './api';

const row = { aptmId: 8004, studentId: 3001, classification: 3, way: 2, schoolId: 12 };
const course = { courseId: 2284, courseName: '体验课词库' };

describe('the trial course choice', () => {
  // The two cases differ only in withName: true adds courseName to the body, while false leaves
  // the course id as the only trace of the chosen course.
  it.each([
    ["the tutor home's sends the course name", true, { ...row, courseId: 2284, courseName: '体验课词库' }],
    ["the merged home's sends the course alone", false, { ...row, courseId: 2284 }],
  ])('%s', async (_name, withName, body) => {
    await consoleApi.changeCourse(row, course, withName);
    expect(vi.mocked(ajax.post)).toHaveBeenLastCalledWith('/course/changeCourse', body);
  });
});
