import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startStandin, type RunningStandin } from './server';
import { Channel, RECONNECT_MS, type SocketMessage } from '../src/shell/pushChannel';

let standin: RunningStandin;
let token = 'seed-token-1001';

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The minute keeps scheduled heartbeats out of the way, so the echoes counted below come from
  // the explicit heartbeat() calls.
  standin = await startStandin({ heartbeatMs: 60_000 });
});

afterAll(async () => {
  await standin.close();
  vi.restoreAllMocks();
});

/**
 * Handed to Channel as a function, so a reconnect can pick up the value `token` has by then.
 */
const address = () => `${standin.origin.replace('http', 'ws')}/myWs?userId=${encodeURIComponent(token)}`;
const open = (cb: (m: SocketMessage) => void = () => undefined) =>
  new Channel(NodeWebSocket as unknown as typeof WebSocket, address, 1001, cb);

describe('the push channel against the stand-in', () => {
  it('echoes the heartbeat and hands on the pushes', async () => {
    const got: SocketMessage[] = [];
    const channel = open((m) => got.push(m));
    await vi.waitFor(() => expect(standin.push.openCount()).toBe(1));
    standin.push.heartbeat();
    standin.push.broadcast('{"command":300}');
    standin.push.broadcast('not json');
    standin.push.broadcast('{"data":"DEL_APPOINTMENT"}');
    // Four messages go out but two arrive: the heartbeat and the text that is not JSON never reach
    // the callback.
    await vi.waitFor(() => expect(got).toHaveLength(2));
    expect(got).toEqual([{ command: 300 }, { data: 'DEL_APPOINTMENT' }]);
    expect(standin.push.received.map((r) => JSON.parse(r.text).command)).toEqual([201]);
    channel.close();
    await vi.waitFor(() => expect(standin.push.openCount()).toBe(0));
    standin.push.received.length = 0;
  });

  /** Waits for real socket events without moving the fake clock, as `vi.waitFor` would. */
  async function until(check: () => boolean): Promise<void> {
    const deadline = performance.now() + 5000;
    while (!check()) {
      if (performance.now() > deadline) throw new Error(`timed out waiting for ${check.toString()}`);
      await new Promise((r) => setImmediate(r));
    }
  }

  // The channel's reconnect delay runs on fake timers; the sockets are real.
  it('is open again 2 s after each drop, with one socket, on the token stored then', async () => {
    // Only these two are faked; until() relies on a real setImmediate and performance.now.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const channel = open();
      await until(() => standin.push.openCount() === 1);
      for (const next of ['tok-a', 'tok-b', 'seed-token-1001']) {
        token = next;
        standin.push.dropAll();
        // The client must have noticed the drop before the clock moves, or its reconnect timer
        // would start after the advance and the millisecond checks would fail.
        await until(() => channel.state === 'waiting');
        vi.advanceTimersByTime(RECONNECT_MS - 1);
        expect(channel.state).toBe('waiting');
        expect(standin.push.openCount()).toBe(0);
        vi.advanceTimersByTime(1);
        await until(() => standin.push.openCount() === 1);
      }
      // Settled: still exactly one, and it answers on the last token.
      vi.advanceTimersByTime(10 * RECONNECT_MS);
      // Counts every socket held, not just open ones, so a second connection still closing would
      // show too.
      expect(standin.push.sockets.size).toBe(1);
      standin.push.heartbeat();
      await until(() => standin.push.received.length > 0);
      expect(standin.push.received.map((r) => r.token)).toEqual(['seed-token-1001']);
      expect(channel.state).toBe('open');
      expect(standin.push.sockets.size).toBe(1);

      channel.close();
      await until(() => standin.push.sockets.size === 0);
      // No reconnect follows an owner's close, however long one waits.
      vi.advanceTimersByTime(10 * RECONNECT_MS);
      expect(channel.state).toBe('closed');
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
