import type { Page } from '@playwright/test';
import { test, expect, signedInAs } from './support';
import { RECONNECT_MS } from '../src/shell/pushChannel';

/** Counts the page's WebSocket connections as the page makes them and sees them close. */
async function countSockets(page: Page): Promise<() => Promise<{ made: number; closed: number }>> {
  // An init script runs before the page's own scripts, so `countSockets` must be called before
  // `goto`; a socket made earlier would go uncounted.
  await page.addInitScript(() => {
    const Native = window.WebSocket;
    const seen = { made: 0, closed: 0 };
    (window as unknown as { __sockets: typeof seen }).__sockets = seen;
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        seen.made += 1;
        this.addEventListener('close', () => (seen.closed += 1));
      }
    };
  });
  return () => page.evaluate(() => ({ ...(window as unknown as { __sockets: { made: number; closed: number } }).__sockets }));
}

test('the home channel echoes the heartbeat, drops a broken frame and keeps one socket across drops', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  const sockets = await countSockets(page);
  await page.clock.install();
  await page.goto('/TeacherIndex');
  await expect.poll(async () => (await standin.sockets()).open).toBe(1);
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt(Date.now() + 1000);

  // The two blanks after the comma would be lost if the frame were parsed and written again, so an
  // equal echo shows the text was sent back as it came.
  const beat = '{"command":201,  "data":"ping"}';
  await standin.push(beat);
  await expect.poll(async () => (await standin.sockets()).received).toEqual([beat]);

  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const loads = (await standin.log('/user/teacherIndex')).length;
  await standin.push('NEW_APPOINTMENT is not JSON');
  await standin.push({ command: 302 });
  // One more load, not two: the broken frame causes none, and the valid one after it still gets
  // through.
  await expect.poll(async () => (await standin.log('/user/teacherIndex')).length).toBe(loads + 1);

  // Each drop: seen by the page, nothing new until 2 s have passed, then exactly one new socket.
  for (let i = 1; i <= 3; i++) {
    await standin.drop();
    await expect.poll(sockets).toEqual({ made: i, closed: i });
    // One millisecond short of the delay the counts must stand still. In round 2 they are 2 made
    // and 2 closed, then 3 made and 2 closed.
    await page.clock.runFor(RECONNECT_MS - 1);
    expect(await sockets()).toEqual({ made: i, closed: i });
    await page.clock.runFor(1);
    expect(await sockets()).toEqual({ made: i + 1, closed: i });
    await expect.poll(async () => (await standin.sockets()).open).toBe(1);
  }
  // Five further delays without a drop must add nothing. The 4 sockets are the first one and one
  // for each of the three drops.
  await page.clock.runFor(5 * RECONNECT_MS);
  expect(await sockets()).toEqual({ made: 4, closed: 3 });
  expect((await standin.sockets()).open).toBe(1);

  await standin.heartbeat();
  await expect.poll(async () => (await standin.sockets()).received.length).toBe(2);
  const opens = await standin.log('/myWs');
  expect(opens).toHaveLength(4);
  expect(errors).toEqual([]);
});
