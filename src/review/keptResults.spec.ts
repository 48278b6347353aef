import { describe, expect, it } from 'vitest';
import { createKeptResults, type KeptPath, type KeptRecord } from './keptResults';

/** A server that fails while `down` is set, and the device store the queue writes to. */
function setup(stored: unknown = undefined) {
  const server = { down: false, received: [] as Array<[KeptPath, unknown]>, attempts: 0 };
  const device = { saved: stored };
  const user = { id: 1001 as number | undefined };
  const kept = createKeptResults({
    send: async (path, body) => {
      server.attempts += 1;
      if (server.down) throw new Error('no reply');
      server.received.push([path, body]);
      return { success: true };
    },
    load: async () => device.saved,
    save: async (list) => {
      device.saved = JSON.parse(JSON.stringify(list));
    },
    userId: () => user.id,
  });
  return { server, device, user, kept };
}

const finish = { forgetId: 9001, duration: 2 };
const words = { forgetId: 9001, whatDay: 1, aptmId: 5003, vocabularyIds: [7, 3] };

describe('the kept review records', () => {
  it('keeps a record the server did not take and sends it once, as it was, after two failed retries', async () => {
    const { server, device, kept } = setup();
    server.down = true;
    expect(await kept.keepAndSend('/forget/finishForget', finish)).toBe(false);
    expect(kept.state).toEqual({ count: 1, sending: false });
    expect(device.saved).toEqual([{ path: '/forget/finishForget', body: finish, userId: 1001 }]);

    expect(await kept.resend()).toBe(0);
    expect(await kept.resend()).toBe(0);
    server.down = false;
    // Two taps at once: one request.
    const [a, b] = await Promise.all([kept.resend(), kept.resend()]);
    expect(a + b).toBe(2);
    expect(await kept.resend()).toBe(0);
    expect(server.received).toEqual([['/forget/finishForget', finish]]);
    expect(server.attempts).toBe(4);
    expect(device.saved).toEqual([]);
    expect(kept.state.count).toBe(0);
  });

  it("sends two reviews' records in the order they were made, a later one waiting behind a kept one", async () => {
    const { server, kept } = setup();
    server.down = true;
    await kept.keepAndSend('/forget/finishForget', finish);
    await kept.keepAndSend('/forget/recordForgetWordClickedNew', words);
    server.down = false;
    const merged = { words: 'apple,pear', courseId: 101, studentId: 3001, planTime: '2027-01-03 09:30:00' };
    expect(await kept.keepAndSend('/forget/recordMergeForgetWordClicked', merged)).toBe(true);
    expect(server.received.map(([path]) => path)).toEqual(['/forget/finishForget', '/forget/recordForgetWordClickedNew', '/forget/recordMergeForgetWordClicked']);
  });

  it('keeps the order of records made at once, while the first is still on its way', async () => {
    const { server, kept } = setup();
    const first = kept.keepAndSend('/forget/finishForget', finish);
    const second = kept.keepAndSend('/forget/recordForgetWordClickedNew', words);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(server.received.map(([path]) => path)).toEqual(['/forget/finishForget', '/forget/recordForgetWordClickedNew']);
  });

  it('reads back what an earlier page kept, sends only the signed-in user\'s records, and ignores unknown paths', async () => {
    const stored: KeptRecord[] = [
      { path: '/forget/finishForget', body: finish, userId: 3001 },
      { path: '/forget/recordForgetWordClickedNew', body: words, userId: 1001 },
      { path: '/user/delete' as KeptPath, body: {}, userId: 1001 },
    ];
    const { server, kept, device } = setup(stored);
    await kept.refresh();
    expect(kept.state.count).toBe(1);
    expect(await kept.resend()).toBe(1);
    expect(server.received).toEqual([['/forget/recordForgetWordClickedNew', words]]);
    // The other user's record waits for that user.
    expect(device.saved).toEqual([stored[0]]);
  });

  it('tells the open lists when a resend got something through, and only then', async () => {
    const { server, kept } = setup();
    let reloads = 0;
    const stop = kept.onResent(() => (reloads += 1));
    server.down = true;
    await kept.keepAndSend('/forget/finishForget', finish);
    await kept.resend();
    expect(reloads).toBe(0);
    server.down = false;
    await kept.resend();
    expect(reloads).toBe(1);
    stop();
  });

  it('keeps nothing without a signed-in user', async () => {
    const { server, kept, user } = setup();
    user.id = undefined;
    expect(await kept.keepAndSend('/forget/finishForget', finish)).toBe(false);
    expect(server.attempts).toBe(0);
  });
});
