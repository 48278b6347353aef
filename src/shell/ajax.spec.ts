/*
 * Runs the client against a fake `http.fetch` and checks both sides of it: what goes out (address,
 * method, headers, body) and what a caller gets back. `serve`, `serveText` and `cutConnection`
 * choose the answer and record each request in `seen`, which is emptied before each test. The
 * dialogs, the native alert and the build settings are mocked, so an alert shows up only as a
 * recorded call.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

// This alert never closes, so a text shown once stays in the client's set of shown messages for
// the rest of the file. A new test that expects an alert needs a text that no earlier test has
// shown, or an alert that it closes itself.
vi.mock('./dialogs', () => ({ alert: vi.fn(() => new Promise(() => undefined)) }));
vi.mock('@/platform/webview', () => ({ nativeAlert: vi.fn(), replaceLocation: vi.fn() }));
// `ajax` reads these while its module loads. Vitest moves `vi.mock` calls above the imports, so
// the values are there in time; setting them inside a test would not change `ajax.baseUrl`.
vi.mock('./settings', () => ({ settings: { API_ADDRESS: 'https://api.example', PRINT_ADDRESS: 'https://print.example', WSS_ADDRESS: 'wss://push.example/myWs' } }));

import { ajax, http, NETWORK_ALERT, replySaved, TransportError } from './ajax';
import { alert } from './dialogs';
import { nativeAlert } from '@/platform/webview';
import { store } from './store';

type Seen = { url?: string; method?: string; headers: Record<string, string>; body: RequestInit['body'] };
let seen: Seen[] = [];

function note(url: string, init: RequestInit) {
  // The headers are copied as they were at the time of the call; the body is kept by reference,
  // which lets the form test compare identity.
  seen.push({ url, method: init.method, headers: { ...(init.headers as Record<string, string>) }, body: init.body });
}

/** Answers every request with this status and raw body text. */
function serveText(status: number, text: string) {
  http.fetch = async (url, init) => {
    note(url, init);
    // Built anew for each call, because the body of a `Response` can be read only once.
    return new Response(text, { status });
  };
}

function serve(status: number, data: unknown) {
  serveText(status, JSON.stringify(data));
}

function cutConnection() {
  http.fetch = async (url, init) => {
    note(url, init);
    // `fetch` rejects with a `TypeError` when there is no connection. The client then has no
    // status at all, unlike the 500 case, where a reply did come.
    throw new TypeError('Failed to fetch');
  };
}

// Clears the recorded calls but keeps the mock implementations, so the alert stays pending in each
// test.
beforeEach(() => {
  seen = [];
  vi.clearAllMocks();
});

describe('reply handling', () => {
  it.each([
    [{ success: false, message: '密码错误' }, '密码错误'],
    [{ success: true, message: '操作成功' }, '操作成功'],
  ])('shows a non-empty message and hands the reply over without waiting for the alert: %j', async (body, shown) => {
    serve(200, body);
    const reply = await ajax.post('/appLogin', {});
    expect(reply).toEqual(body);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(vi.mocked(alert).mock.calls[0][0]).toBe(shown);
  });

  it('a refusal that several requests meet at once shows one alert; once it is closed, the next shows again', async () => {
    let close: () => void = () => undefined;
    // Only the first alert gets a promise that the test can settle; `close` is its resolver. Later
    // alerts fall back to the one that never closes.
    vi.mocked(alert).mockImplementationOnce(() => new Promise<void>((resolve) => (close = resolve)));
    serve(200, { success: false, message: '登录已过期，请重新登录' });
    // Both replies carry the same text. The first puts it in the set of shown messages, and the
    // second finds it there and shows nothing.
    await Promise.all([ajax.get('/a'), ajax.get('/b')]);
    expect(alert).toHaveBeenCalledTimes(1);
    close();
    // `close()` queues the `finally` callback that takes the text out of the set, and this turn
    // lets it run before the third request.
    await Promise.resolve();
    await ajax.get('/c');
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('shows nothing for an empty message', async () => {
    serve(200, { success: true, message: '' });
    expect((await ajax.get('/x')).success).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    expect(nativeAlert).not.toHaveBeenCalled();
  });

  // The 500 row has a well-formed reply on purpose: the status decides, and its message must not
  // be shown. The last row is valid JSON, but it parses to a string, and only an object counts as
  // a reply.
  it.each([
    ['status 500', () => serve(500, { success: true, message: 'ignored' })],
    ['no connection', () => cutConnection()],
    ['an empty body', () => serveText(200, '')],
    ['a body that is not JSON', () => serveText(200, '<html>gateway</html>')],
    ['JSON that is no reply record', () => serveText(200, '"OK"')],
  ])('%s shows the network alert, ends the caller, logs no token', async (_name, arrange) => {
    arrange();
    store.setToken('secret-token');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(ajax.post('/appLogin', { password: 'Tutor#2026' })).rejects.toBeInstanceOf(TransportError);
    expect(nativeAlert).toHaveBeenCalledWith(NETWORK_ALERT);
    expect(alert).not.toHaveBeenCalled();
    // All arguments of all log calls are joined, so a token or password would be found wherever it
    // was printed. The token travels in a header and the password in the body; the log line may
    // name only method, path and cause.
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).toContain('/appLogin');
    expect(logged).not.toMatch(/secret-token|Tutor#2026/);
    log.mockRestore();
  });
});

describe('request body', () => {
  it('a POST without a body sends none, one with a record sends it as JSON', async () => {
    serve(200, { success: true });
    await ajax.post('/record/endClass?aptmId=5');
    await ajax.post('/appLogin', { account: 'A' });
    expect(seen[0].body).toBeUndefined();
    // The type is set only together with a JSON body, so a request without a body has neither.
    expect(seen[0].headers['Content-Type']).toBeUndefined();
    expect(seen[1].body).toBe('{"account":"A"}');
    expect(seen[1].headers['Content-Type']).toBe('application/json');
    expect(seen.map((s) => s.method)).toEqual(['POST', 'POST']);
  });

  it('a multipart form goes as it is, its type left to the browser', async () => {
    serve(200, { success: true });
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.txt');
    await ajax.post('/upload', form);
    expect(seen[0].body).toBe(form);
    // A type set by hand would lack the boundary that separates the parts, and the server could
    // not split the form.
    expect(seen[0].headers['Content-Type']).toBeUndefined();
  });
});

describe('Authorization', () => {
  it('is empty before sign-in and the stored token after', async () => {
    serve(200, { success: true });
    await ajax.get('/user/teacherIndex');
    // The token is read for each request, so the second call carries it without any reset of the
    // client.
    store.setToken('tok-1');
    await ajax.post('/user/teacherIndex', {});
    expect(seen.map((s) => [s.url, s.headers.Authorization])).toEqual([
      ['https://api.example/user/teacherIndex', ''],
      ['https://api.example/user/teacherIndex', 'tok-1'],
    ]);
  });

  it('a complete address of another server carries only what the caller passes', async () => {
    serve(200, { code: 200 });
    store.setToken('tok-1');
    // No authorization is passed here, so the header is absent altogether. A path of the REST
    // server would carry it even when empty, as the test before this one shows.
    await ajax.post('https://ai.example/api/speechMsgForZh', { text: 'a' });
    await ajax.post('https://ai.example/api/sseChatPrompt', {}, 'Bearer ai-token', { AccessKey: 'k' });
    expect(seen[0].url).toBe('https://ai.example/api/speechMsgForZh');
    expect(seen[0].headers.Authorization).toBeUndefined();
    expect(seen[1].headers.Authorization).toBe('Bearer ai-token');
    expect(seen[1].headers.AccessKey).toBe('k');
  });

  it('publishes the addresses derived from the build settings', () => {
    expect(ajax.baseUrl).toBe('https://api.example');
    expect(ajax.printURL).toBe('https://print.example/print/pc.html');
    expect(ajax.baseWS).toBe('wss://push.example/myWs');
  });
});

describe('a request the page started before the code arrived', () => {
  // The defaults equal what `exchange` builds for `brand()`: address, method, the three headers
  // and the JSON text of the body. A change to the client's `Accept` value or header names has to
  // be made here too. `over` makes one part differ.
  const early = (over: Partial<{ url: string; headers: Record<string, string>; body: string; response: Promise<Response> }> = {}) => {
    window.__earlyRequest = {
      url: 'https://api.example/oem/getOEMResource',
      method: 'POST',
      headers: { Accept: 'application/json, text/plain, */*', Authorization: '', 'Content-Type': 'application/json' },
      body: JSON.stringify({ params: { hostname: 'h' } }),
      response: Promise.resolve(new Response(JSON.stringify({ success: true, dataMap: { from: 'early' } }), { status: 200 })),
      ...over,
    };
  };
  const brand = () => ajax.post<{ dataMap?: { from: string } }>('/oem/getOEMResource', { params: { hostname: 'h' } });

  it('is taken over, once, when it is the very request about to be sent', async () => {
    // The early request has an empty `Authorization`, so the client's own must come out empty as
    // well for the two to match.
    localStorage.removeItem('token');
    early();
    serve(200, { success: true, dataMap: { from: 'client' } });
    expect((await brand()).dataMap).toEqual({ from: 'early' });
    // Nothing went through `http.fetch`: the answer came from the early request. That one is then
    // spent, so the second call goes out and `seen` grows to 1.
    expect(seen).toHaveLength(0);
    expect((await brand()).dataMap).toEqual({ from: 'client' });
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['another body', { body: JSON.stringify({ params: { hostname: 'other' } }) }],
    ['another token', { headers: { Accept: 'application/json, text/plain, */*', Authorization: 'stale', 'Content-Type': 'application/json' } }],
    ['another address', { url: 'https://elsewhere.example/oem/getOEMResource' }],
  ])('is not used when it differs (%s): the client sends its own', async (_case, over) => {
    localStorage.removeItem('token');
    early(over);
    serve(200, { success: true, dataMap: { from: 'client' } });
    expect((await brand()).dataMap).toEqual({ from: 'client' });
    expect(seen).toHaveLength(1);
  });

  it('fails the way the client fails: one network alert and a TransportError', async () => {
    localStorage.removeItem('token');
    const failed = Promise.reject(new TypeError('Failed to fetch'));
    // Marks the rejection as handled, so the test run does not report it before the client awaits
    // it. `failed` itself still rejects for the client.
    failed.catch(() => undefined);
    early({ response: failed });
    await expect(brand()).rejects.toBeInstanceOf(TransportError);
    expect(nativeAlert).toHaveBeenCalledWith(NETWORK_ALERT);
  });
});

describe('replySaved', () => {
  // A numeric `code` decides alone when there is one, so `success` true with `code` 500 is not
  // saved. `success` counts only without a code, and an empty reply has neither.
  it.each([
    [{ success: true }, true],
    [{ code: 200 }, true],
    [{ success: true, code: 200 }, true],
    [{ success: true, code: 500 }, false],
    [{ success: false }, false],
    [{ code: 500, error: 'x' }, false],
    [{}, false],
  ])('%j is saved: %s', (reply, saved) => {
    expect(replySaved(reply)).toBe(saved);
  });
});
