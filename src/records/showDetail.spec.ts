/*
 * Runs showDetail with its request and alert functions replaced by mocks, so no server or dialog
 * is needed. The request tests queue a reply on get, call showDetail and look at what reached
 * alert. detailMessage is checked directly, as a plain function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const get = vi.fn();
const alert = vi.fn(async (m: string) => void m);
// vi.mock is hoisted above the constants, so the wrappers look up get and alert only when called.
vi.mock('@/shell/ajax', () => ({ ajax: { get: (p: string) => get(p) } }));
vi.mock('@/shell/dialogs', () => ({ alert: (m: string) => alert(m) }));

const { showDetail, detailMessage } = await import('./showDetail');

describe('word counts of a class', () => {
  // mockReset also discards queued replies, while mockClear drops only recorded calls and keeps
  // alert's async implementation.
  beforeEach(() => {
    get.mockReset();
    alert.mockClear();
  });

  it.each([
    [{ total: 12, yesNum: 9, notNum: 3 }, '总训练词数：12 个<br/>正确：9 个<br/>错误：3 个'],
    [{ total: 0, yesNum: undefined }, '总训练词数：0 个<br/>正确：0 个<br/>错误：0 个'],
    [undefined, '总训练词数：0 个<br/>正确：0 个<br/>错误：0 个'],
    // A server that sends markup where a count belongs.
    [JSON.parse('{"total":"<b>5</b>"}'), '总训练词数：0 个<br/>正确：0 个<br/>错误：0 个'],
  ])('%o reads %s', (counts, text) => {
    expect(detailMessage(counts)).toBe(text);
  });

  it('asks for the class and alerts the counts only on success', async () => {
    get.mockResolvedValueOnce({ success: true, data: { total: 4, yesNum: 4, notNum: 0 } });
    await showDetail({ aptmId: 77 });
    expect(get).toHaveBeenCalledWith('/record/getClassRecord?aptmId=77');
    expect(alert).toHaveBeenCalledWith('总训练词数：4 个<br/>正确：4 个<br/>错误：0 个');
    get.mockResolvedValueOnce({ success: false, message: '无记录' });
    await showDetail({ aptmId: 78 });
    // Still one call, from class 77: the failed reply raised no alert.
    expect(alert).toHaveBeenCalledTimes(1);
    // A success without its counts reads 0 for each.
    get.mockResolvedValueOnce({ success: true });
    await showDetail({ aptmId: 79 });
    expect(alert).toHaveBeenLastCalledWith('总训练词数：0 个<br/>正确：0 个<br/>错误：0 个');
  });

  it('a second tap while the first is on its way sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays open until answer is called, so the second tap comes while the first
    // request is pending and must return without waiting for it.
    get.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = showDetail({ aptmId: 5 });
    await showDetail({ aptmId: 5 });
    answer({ success: true, data: { total: 1, yesNum: 1, notNum: 0 } });
    await first;
    expect(get).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
