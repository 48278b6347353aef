import { test, expect, signedInAs } from './support';

test('the home channel echoes the heartbeat, drops a broken frame and keeps one socket across drops', async ({ page, standin }) => {
  await signedInAs(page, 'tutor');
  await page.goto('/TeacherIndex');
  await expect.poll(async () => (await standin.sockets()).open).toBe(1);

  const beat = '{"command":201,  "data":"ping"}';
  await standin.push(beat);
  await expect.poll(async () => (await standin.sockets()).received).toEqual([beat]);

  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const loads = (await standin.log('/user/teacherIndex')).length;
  await standin.push('NEW_APPOINTMENT is not JSON');
  await standin.push({ command: 302 });
  await expect.poll(async () => (await standin.log('/user/teacherIndex')).length).toBe(loads + 1);

  for (let i = 0; i < 3; i++) {
    const dropped = Date.now();
    await standin.drop();
    await expect.poll(async () => (await standin.sockets()).open, { timeout: 5000, intervals: [100] }).toBe(1);
    const took = Date.now() - dropped;
    expect(took).toBeGreaterThanOrEqual(1800);
    expect(took).toBeLessThan(4000);
  }
  await page.waitForTimeout(2500);
  expect((await standin.sockets()).open).toBe(1);

  await standin.heartbeat();
  await expect.poll(async () => (await standin.sockets()).received.length).toBe(2);
  const opens = await standin.log('/myWs');
  expect(opens).toHaveLength(4);
  expect(errors).toEqual([]);
});
