/*
 * Checks that the current student outlives a page reload through local storage, while the
 * after-test flag reads false again.
 */
import { describe, expect, it, vi } from 'vitest';

describe("the started class's student", () => {
  it('is the one the lessons read, and stays after a reload until the class data is cleared', async () => {
    const first = await import('./runtime');
    first.setCurrentStudentId(2001);
    const { store } = await import('./store');
    expect(store.getStudentId()).toBe('2001');

    // Dropping the module cache makes the next import run the runtime module anew while local
    // storage stays, as on a reload.
    vi.resetModules();
    const reloaded = await import('./runtime');
    expect(reloaded.runtime.currentStudentId).toBe('2001');
    expect(reloaded.runtime.pageAfterTestIsOpen).toBe(false);

    (await import('./store')).store.clearStudentInfoSession();
    expect(reloaded.runtime.currentStudentId).toBeUndefined();
  });
});
