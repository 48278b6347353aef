/*
 * Checks the one-slot hand-over of a home's first list request, from the start-up code that sends
 * it to the home that draws the list. startEarlyHomeReply fills a module-level slot, and
 * takeEarlyHomeReply empties it, whether called directly or through useHomeList. The mocked
 * ajax.get stands for the server, so its call count shows whether a load reused the early request
 * or sent its own. The slot and localStorage outlive a single test, so both are reset before each
 * one.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';

vi.mock('@/shell/ajax', () => ({ ajax: { get: vi.fn(), post: vi.fn() } }));

import { ajax } from '@/shell/ajax';
import { startEarlyHomeReply, takeEarlyHomeReply } from './earlyHomeReply';
import { useHomeList } from './useHomeList';

const get = vi.mocked(ajax.get);
const user = { userId: 7, userType: 2, username: '王老师' };
const reply = {
  success: true,
  appointmentList: [{ aptmId: 5001, studentId: 2001, studentName: '李小明', classification: 2, date: '2027-01-01', beginTime: '2027-01-01 08:05:00', endTime: '2027-01-01 09:05:00', courseName: '核心词汇' }],
  messageList: [{ messageId: 9, title: '通知', content: '' }],
};
/**
 * A zero timer fires after the pending promise callbacks, so by then the early entry has its reply
 * field filled in.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  get.mockReset();
  // Called without a path, this empties the slot, so a request left by the previous test cannot be
  // handed to the next.
  takeEarlyHomeReply();
  localStorage.clear();
  localStorage.setItem('token', 'tok');
  localStorage.setItem('userinfo', JSON.stringify(user));
});

describe('the home list asked for at start-up', () => {
  // Addresses match regardless of case, and an undefined request marks a page that has no early
  // request.
  it.each([
    ['/TeacherIndex', '/user/teacherIndex'],
    ['/teacherindex', '/user/teacherIndex'],
    ['/teacher', '/user/teacherIndex'],
    ['/MergeIndex', '/user/teacherIndex'],
    ['/merge', '/user/teacherIndex'],
    ['/StudentIndex', '/student/studentIndex2'],
    ['/Login', undefined],
    ['/ClassRecord', undefined],
  ])('on %s sends %s', (path, request) => {
    get.mockResolvedValue(reply);
    startEarlyHomeReply(path);
    expect(get.mock.calls.map((c) => c[0])).toEqual(request ? [request] : []);
  });

  it('is handed over only to a load of the same request', async () => {
    get.mockResolvedValue(reply);
    startEarlyHomeReply('/StudentIndex');
    await flush();
    // Asking for the wrong path still uses the request up, which is why a second start is needed
    // before the matching take.
    expect(takeEarlyHomeReply('/user/teacherIndex')).toBeUndefined();
    startEarlyHomeReply('/StudentIndex');
    await flush();
    expect(takeEarlyHomeReply('/student/studentIndex2')?.reply).toEqual(reply);
    expect(takeEarlyHomeReply('/student/studentIndex2')).toBeUndefined();
  });

  it.each([
    ['no token', () => localStorage.removeItem('token')],
    ['no user', () => localStorage.removeItem('userinfo')],
    ['a damaged user', () => localStorage.setItem('userinfo', '{"userId":')],
  ])('sends nothing with %s', (_, spoil) => {
    spoil();
    startEarlyHomeReply('/TeacherIndex');
    expect(get).not.toHaveBeenCalled();
  });

  it('is drawn with the home first time, without a second request', async () => {
    get.mockResolvedValue(reply);
    startEarlyHomeReply('/TeacherIndex');
    await flush();
    const home = useHomeList();
    // Deliberately not awaited: the checks below must see the state reached within the same call.
    void home.queryTeacherIndex();
    // Already there synchronously: the first drawing shows the rows, not the loading state.
    expect(home.listStatus.value).toBe('ready');
    expect(home.dateList.value[0].list.map((r) => r.aptmId)).toEqual([5001]);
    expect(get).toHaveBeenCalledTimes(1);
    // A reload after that asks the server again.
    void home.queryTeacherIndex();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('a reply still on its way is awaited, and a failure shows as failed', async () => {
    // The promise constructor runs its callback at once, so fail is assigned before it is used,
    // which the compiler cannot see.
    let fail!: (e: unknown) => void;
    get.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    startEarlyHomeReply('/TeacherIndex');
    const home = useHomeList();
    const done = home.queryTeacherIndex().catch(() => 'thrown');
    expect(home.listStatus.value).toBe('loading');
    fail(new Error('transport'));
    expect(await done).toBe('thrown');
    expect(home.listStatus.value).toBe('failed');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('is used once: untaken after start-up, the next home asks afresh', () => {
    get.mockResolvedValue(reply);
    startEarlyHomeReply('/TeacherIndex');
    takeEarlyHomeReply();
    void useHomeList().queryTeacherIndex();
    // One call comes from the early start and one from the home, which found the slot empty.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
