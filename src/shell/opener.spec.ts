/*
 * Checks the opener with `openModal` mocked, so no overlay is created and the test decides when
 * the page closes.
 */
import { describe, it, expect, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted too.
 */
const openModal = vi.hoisted(() => vi.fn());
vi.mock('./modal', () => ({ openModal }));

import { modalOpener } from './opener';

describe('modalOpener', () => {
  it('loads the screen when first called, opens it once however often it is called while open, and hands back its result', async () => {
    let close: (r: string) => void = () => undefined;
    openModal.mockImplementation(() => new Promise((r) => (close = r)));
    const screen = { name: 'Report' };
    const load = vi.fn(async () => ({ default: screen }));
    const open = modalOpener<string, [number]>(load, (testId) => ({ testId }));
    expect(load).not.toHaveBeenCalled();

    const first = open(7);
    await expect(open(8)).resolves.toBeUndefined();
    // The screen and the modal helper load asynchronously. `close` is the real resolver only once
    // `openModal` has been called, so this wait must come before it is used.
    await vi.waitFor(() => expect(openModal).toHaveBeenCalledTimes(1));
    expect(openModal).toHaveBeenCalledWith(screen, { testId: 7 }, undefined);
    close('FINISHED');
    await expect(first).resolves.toBe('FINISHED');

    // Free again once the page has closed.
    void open(9);
    await vi.waitFor(() => expect(openModal).toHaveBeenCalledTimes(2));
  });
});
