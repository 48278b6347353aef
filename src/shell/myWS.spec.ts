/*
 * Checks the push channel that `myWS.createWebSocket` opens, with a fake socket in place of the
 * global `WebSocket` and fake timers for the reconnect delay. Each test opens a channel, plays the
 * server through `last()`, the newest socket, and then looks at the frames sent back, the
 * callback, the logged lines or the number of sockets made. A close is reported in a promise
 * callback, so reconnect tests await `flush()` before they move the clock.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { myWS, type SocketMessage } from './myWS';
import { ajax } from './ajax';
import { store } from './store';

/** A WebSocket that the test drives from the server's side. */
class FakeSocket {
  /**
   * Every socket constructed in a test, in order, so its length counts connection attempts. It is
   * emptied before each test.
   */
  static all: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  closedByClient = false;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Marks the close as the client's, then goes on as a server close would, so the channel still
   * gets its `onclose` after its own `close()`.
   */
  close() {
    this.closedByClient = true;
    this.serverClose();
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  receive(text: string) {
    this.onmessage?.({ data: text });
  }
  serverClose() {
    // A socket reports its close once, however many times it is closed.
    if (this.readyState === 3) return;
    this.readyState = 3;
    // Browsers report the close after the call that caused it.
    void Promise.resolve().then(() => this.onclose?.());
  }
  fail() {
    this.onerror?.();
    this.serverClose();
  }
}

const last = () => FakeSocket.all[FakeSocket.all.length - 1];
/**
 * Its callback is queued behind an `onclose` already waiting, so that handler has run when the
 * await returns. Fake timers do not hold back promise callbacks.
 */
const flush = () => Promise.resolve().then(() => undefined);
let logs: string[] = [];

beforeEach(() => {
  FakeSocket.all = [];
  vi.useFakeTimers();
  // `createWebSocket` looks the constructor up on `globalThis` at each call, so a stub set after
  // the import still takes effect.
  vi.stubGlobal('WebSocket', FakeSocket);
  ajax.baseWS = 'wss://push.example/myWs';
  store.setToken('tok-1');
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('frames', () => {
  // The third text has spaces that parsing and serialising again would lose, so it passes only if
  // the raw text is sent. The second has the command as a string, which counts as a heartbeat too.
  it.each(['{"command":201}', '{"command":"201","data":"ping"}', '{ "command" : 201 , "time": 1 }'])('echoes the heartbeat %s byte for byte, unseen by the callback', (text) => {
    const cb = vi.fn();
    myWS.createWebSocket(1001, cb);
    last().open();
    last().receive(text);
    expect(last().sent).toEqual([text]);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    ['{"command":300}', { command: 300 }],
    ['{"command":302}', { command: 302 }],
    ['{"data":"NEW_APPOINTMENT"}', { data: 'NEW_APPOINTMENT' }],
    ['{"data":"DEL_APPOINTMENT"}', { data: 'DEL_APPOINTMENT' }],
  ])('hands %s to the callback', (text, expected) => {
    const cb = vi.fn<(m: SocketMessage) => void>();
    myWS.createWebSocket(1001, cb);
    last().open();
    last().receive(text);
    expect(cb).toHaveBeenCalledExactlyOnceWith(expected);
    expect(last().sent).toEqual([]);
  });

  // The first three texts fail in `JSON.parse`; `null` and `""` parse, but to empty values that
  // are dropped before the callback.
  it.each(['NEW_APPOINTMENT', '{"command":', '', 'null', '""'])('drops %j without a callback or an answer', (text) => {
    const cb = vi.fn();
    myWS.createWebSocket(1001, cb);
    last().open();
    last().receive(text);
    expect(cb).not.toHaveBeenCalled();
    expect(last().sent).toEqual([]);
  });
});

describe('connections', () => {
  it('carries the stored token, and never writes the address to the log', () => {
    store.setToken('a b&c');
    myWS.createWebSocket(1001, vi.fn());
    expect(last().url).toBe('wss://push.example/myWs?userId=a%20b%26c');
    last().open();
    last().fail();
    expect(logs.join('\n')).not.toContain('a%20b');
    expect(logs).toContain('ws连接成功!');
  });

  it('opens again 2000 ms after a drop with the token stored then, under the same handle', async () => {
    const cb = vi.fn();
    const handle = myWS.createWebSocket(1001, cb)!;
    last().open();
    // Stored after the first socket was made, so it can appear only in the address of the second.
    store.setToken('tok-2');
    last().serverClose();
    await flush();
    expect(handle.state).toBe('waiting');
    vi.advanceTimersByTime(1999);
    expect(FakeSocket.all).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.all).toHaveLength(2);
    expect(last().url).toBe('wss://push.example/myWs?userId=tok-2');
    last().open();
    last().receive('{"command":300}');
    expect(cb).toHaveBeenCalledTimes(1);

    // The `onclose` that follows finds its socket no longer current and schedules nothing, hence
    // still two sockets after 10000 ms.
    handle.close();
    await flush();
    expect(last().closedByClient).toBe(true);
    vi.advanceTimersByTime(10000);
    expect(FakeSocket.all).toHaveLength(2);
    expect(handle.state).toBe('closed');
  });

  // `onerror` only logs; the reconnect is scheduled by `onclose` alone, so the pair does not count
  // twice.
  it('an error followed by its close brings exactly one new connection', async () => {
    myWS.createWebSocket(1001, vi.fn());
    last().fail();
    await flush();
    vi.advanceTimersByTime(2000);
    expect(FakeSocket.all).toHaveLength(2);
    vi.advanceTimersByTime(10000);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('keeps retrying a server that is down, every 2000 ms', async () => {
    myWS.createWebSocket(1001, vi.fn());
    for (let i = 0; i < 3; i++) {
      last().fail();
      // The retry timer is set in `onclose`; without this wait the clock would move before there
      // is a timer to fire.
      await flush();
      vi.advanceTimersByTime(2000);
    }
    // The first connection and three retries.
    expect(FakeSocket.all).toHaveLength(4);
  });

  it("the owner's close during the 2000 ms wait cancels the reconnect", async () => {
    const handle = myWS.createWebSocket(1001, vi.fn())!;
    last().open();
    last().serverClose();
    await flush();
    vi.advanceTimersByTime(1000);
    // Halfway through the wait there is no socket to close, just the pending timer to clear.
    handle.close();
    vi.advanceTimersByTime(5000);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it("the owner's close while connecting leaves nothing reconnecting", async () => {
    const handle = myWS.createWebSocket(1001, vi.fn())!;
    handle.close();
    await flush();
    vi.advanceTimersByTime(5000);
    expect(FakeSocket.all).toHaveLength(1);
    expect(last().closedByClient).toBe(true);
  });

  it('without WebSocket support there is no handle', () => {
    vi.stubGlobal('WebSocket', undefined);
    expect(myWS.createWebSocket(1001, vi.fn())).toBeUndefined();
    expect(logs).toContain('当前浏览器不支持websocket！');
  });
});
