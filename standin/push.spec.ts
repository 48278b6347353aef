import { describe, it, expect, beforeAll, afterAll, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startStandin, type RunningStandin } from './server';
import { Channel, type SocketMessage } from '../src/shell/pushChannel';

let standin: RunningStandin;
let token = 'seed-token-1001';

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  standin = await startStandin({ heartbeatMs: 60_000 });
});

afterAll(async () => {
  await standin.close();
  vi.restoreAllMocks();
});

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
    await vi.waitFor(() => expect(got).toHaveLength(2));
    expect(got).toEqual([{ command: 300 }, { data: 'DEL_APPOINTMENT' }]);
    expect(standin.push.received.map((r) => JSON.parse(r.text).command)).toEqual([201]);
    channel.close();
    await vi.waitFor(() => expect(standin.push.openCount()).toBe(0));
    standin.push.received.length = 0;
  });

  it('is open again about 2 s after each drop, with one socket, on the token stored then', async () => {
    const channel = open();
    await vi.waitFor(() => expect(standin.push.openCount()).toBe(1));
    for (const next of ['tok-a', 'tok-b', 'seed-token-1001']) {
      token = next;
      const dropped = Date.now();
      standin.push.dropAll();
      await vi.waitFor(() => expect(standin.push.openCount()).toBe(1), { timeout: 4000, interval: 50 });
      const after = Date.now() - dropped;
      expect(after).toBeGreaterThanOrEqual(1900);
      expect(after).toBeLessThan(3500);
    }
    // Settled: still exactly one, and it answers on the last token.
    await new Promise((r) => setTimeout(r, 300));
    expect(standin.push.sockets.size).toBe(1);
    standin.push.heartbeat();
    await vi.waitFor(() => expect(standin.push.received.map((r) => r.token)).toEqual(['seed-token-1001']));

    channel.close();
    await vi.waitFor(() => expect(standin.push.openCount()).toBe(0));
    await new Promise((r) => setTimeout(r, 2300));
    expect(standin.push.sockets.size).toBe(0);
  }, 20_000);
});
