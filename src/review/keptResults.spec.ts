/*
 * Runs the queue of finished-review records against a fake server and a fake device copy. Each
 * `page()` is a queue instance of its own, so two of them over one store and one lock behave like
 * two open tabs. A record is stored first, then sent in order, and the answer decides whether it
 * leaves the store, stays, or is set aside. The user, the id counter and the mocks are shared by
 * the cases and reset before each. The last case imports the modules afresh to use the real
 * browser storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each alert is closed at once, so the same message can show again in the next case.
vi.mock('@/shell/dialogs', () => ({ alert: vi.fn(async () => undefined) }));
// `vi.mock` is hoisted above the imports, so the REST client already loads with these stubs. A
// network failure is reported through `nativeAlert`, a refusal by the server through `alert`, and
// the cases tell them apart by that.
vi.mock('@/platform/webview', () => ({ nativeAlert: vi.fn(), replaceLocation: vi.fn() }));
vi.mock('@/shell/settings', () => ({ settings: { API_ADDRESS: 'https://api.example', PRINT_ADDRESS: '', WSS_ADDRESS: '' } }));

import { deliver, http, NETWORK_ALERT } from '@/shell/ajax';
import { alert } from '@/shell/dialogs';
import { kvDurableReady } from '@/shell/kvStore';
import { nativeAlert } from '@/platform/webview';
import { createKeptResults, SET_ASIDE_AFTER, type KeptDeps, type KeptRecord, type QueueStore } from './keptResults';
import { leaseLock, type Exclusive } from './sendLock';

/**
 * A function rather than a ready Response, because a response body can be read once and
 * `otherwise` may answer many requests.
 */
type Answer = () => Response | 'cut';
const json = (body: unknown, status = 200) => () => new Response(JSON.stringify(body), { status });
const taken = json({ success: true });

/** The REST server: answers in turn from `next`, then with `otherwise`; notes every request that reached it. */
function fakeServer() {
  const server = { next: [] as Answer[], otherwise: taken as Answer, received: [] as Array<[string, unknown]> };
  http.fetch = async (url, init) => {
    // Noted before the answer is chosen, so a request that is then cut still counts as having been
    // sent.
    server.received.push([url.replace('https://api.example', ''), JSON.parse(String(init.body))]);
    const out = (server.next.shift() ?? server.otherwise)();
    // `fetch` rejects with a TypeError when no answer arrives; a status of 500, by contrast,
    // resolves normally.
    if (out === 'cut') throw new TypeError('Failed to fetch');
    return out;
  };
  return server;
}

/** A device copy that can be told to fail its next reads or writes. */
function memoryQueue(initial?: unknown) {
  const box = { value: initial, failReads: 0, failWrites: 0 };
  // The JSON round trip stands for real storage: the queue gets no reference to the stored value
  // and cannot change it without a write. undefined is passed through because JSON.parse cannot
  // read it back.
  const copy = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));
  const queue: QueueStore = {
    read: async () => {
      // The test is on the old value and the decrement follows, so failReads = 2 fails exactly two
      // reads.
      if (box.failReads > 0 && box.failReads--) throw new Error('read failed');
      return copy(box.value);
    },
    update: async (change) => {
      // Thrown before `change` runs, so a failed write leaves the stored value as it was.
      if (box.failWrites > 0 && box.failWrites--) throw new Error('write failed');
      // Read, change and write happen with no await between them, so no other page's write can
      // slip in. The queue needs this from a store, or two pages would erase each other's records.
      box.value = copy(change(copy(box.value)));
    },
  };
  return { box, queue };
}

/** What `navigator.locks` gives the pages of one device: one holder at a time. */
function sharedLock(): Exclusive {
  // The end of the waiting line; each new piece of work is hung on it and becomes the new end.
  let chain: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>) => {
    const done = chain.then(work);
    // The caller still sees a rejection through `done`. It is swallowed here alone, so that one
    // failed holder does not block the ones waiting behind it.
    chain = done.catch(() => undefined);
    return done;
  };
}

/**
 * An object, so a case can sign the user out by setting `id` and pages read the new value through
 * their closure.
 */
const user = { id: 1001 as number | undefined };
let ids = 0;

/** One page of the app over a device copy. */
function page(queue: QueueStore, exclusive: Exclusive = sharedLock(), extra: Partial<KeptDeps> = {}) {
  // Without a lock argument a page gets one of its own. Cases with two pages must pass the same
  // lock to both, or nothing keeps their sends apart.
  return createKeptResults({
    // The real `deliver` runs here over the fake `http.fetch`, so reading the replies and showing
    // alerts are tested along with the queue.
    send: (path, body, loud) => deliver(path, body, { loud }),
    store: queue,
    userId: () => user.id,
    exclusive,
    // The counter is shared by all pages of a case, so two pages cannot give the same id; the
    // first new record is r1.
    newId: () => `r${(ids += 1)}`,
    now: () => new Date(2027, 0, 3, 9, 30).getTime(),
    // The pauses between repeated reads end at once. `extra` is spread last so that a case can put
    // its own `wait` or `channel` in place.
    wait: async () => undefined,
    ...extra,
  });
}

const finish = { forgetId: 9001, duration: 2 };
const words = { forgetId: 9001, whatDay: 1, aptmId: 5003, vocabularyIds: [7, 3] };
/**
 * A stored record of the signed-in user that has not failed yet; `more` comes last and overrides
 * these values.
 */
const record = (id: string, path: KeptRecord['path'], body: unknown, more: Partial<KeptRecord> = {}): KeptRecord => ({ id, path, body, userId: 1001, failures: 0, ...more });

beforeEach(() => {
  // Clears the recorded calls but leaves the stubs' behaviour, so counts of alerts start at zero
  // in each case.
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  user.id = 1001;
  ids = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('what each reply does to a kept record and to the one behind it', () => {
  // `kept` and `behindSent` describe the first and the second record. Getting no answer stops the
  // pass, as the next request would likely fare no better; after any of the answers listed the
  // next record still goes. A 200 counts as taken even when its body cannot be read.
  const cases: Array<[string, Answer, { kept: boolean; behindSent: boolean; answer?: string; loud: 'network' | string | null }]> = [
    ['no answer at all', () => 'cut', { kept: true, behindSent: false, loud: 'network' }],
    ['status 500', () => new Response('stand-in failure', { status: 500 }), { kept: true, behindSent: true, answer: '状态 500', loud: 'network' }],
    ['status 404', () => new Response('no such path', { status: 404 }), { kept: true, behindSent: true, answer: '状态 404', loud: 'network' }],
    ['a refusal', json({ success: false, message: '复习不存在' }), { kept: true, behindSent: true, answer: '复习不存在', loud: '复习不存在' }],
    [
      'a refusal for an expired sign-in',
      json({ success: false, code: 401, message: '登录已过期，请重新登录' }),
      { kept: true, behindSent: true, answer: '登录已过期，请重新登录', loud: '登录已过期，请重新登录' },
    ],
    ['status 200 with an empty body', () => new Response('', { status: 200 }), { kept: false, behindSent: true, loud: null }],
    ['status 200 with a body that is no JSON', () => new Response('<html>ok</html>', { status: 200 }), { kept: false, behindSent: true, loud: null }],
    ['status 200 with success true', taken, { kept: false, behindSent: true, loud: null }],
  ];

  // Crosses the eight replies with the two ways of sending, which gives sixteen cases; they should
  // differ in what is shown and in nothing else.
  it.each(cases.flatMap(([name, answer, want]) => (['sendQuietly', 'resend'] as const).map((how) => [name, how, answer, want] as const)))(
    '%s, on %s',
    async (_name, how, answer, want) => {
      const server = fakeServer();
      // This answers the first record; the one behind it falls through to `otherwise` and is
      // taken.
      server.next = [answer];
      const { box, queue } = memoryQueue([record('a', '/forget/finishForget', finish), record('b', '/forget/recordForgetWordClickedNew', words)]);
      const kept = page(queue);

      // The result is the number of records taken: 0 after a cut, 0 + 1 = 1 after a 500, and 1 + 1
      // = 2 when both go through.
      expect(await kept[how]()).toBe((want.kept ? 0 : 1) + (want.behindSent ? 1 : 0));

      expect(server.received.map(([path]) => path)).toEqual(want.behindSent ? ['/forget/finishForget', '/forget/recordForgetWordClickedNew'] : ['/forget/finishForget']);
      const left = box.value as KeptRecord[];
      expect(left.map((r) => r.id)).toEqual([...(want.kept ? ['a'] : []), ...(want.behindSent ? [] : ['b'])]);
      // A failure is counted only when the server answered. After a cut the record is left
      // unchanged at 0 failures, so a long time offline does not set it aside.
      if (want.kept) expect(left[0]).toEqual(record('a', '/forget/finishForget', finish, want.answer ? { failures: 1, lastAnswer: want.answer } : {}));
      expect(kept.state).toMatchObject({ count: left.length, sending: false, setAside: [] });

      // Only the user's own send shows what the client shows.
      const shown = [...vi.mocked(nativeAlert).mock.calls, ...vi.mocked(alert).mock.calls].map(([text]) => text);
      // The second record is taken without a word, so a loud send shows exactly one message, that
      // of the first.
      if (how === 'sendQuietly' || want.loud === null) expect(shown).toEqual([]);
      else expect(shown).toEqual([want.loud === 'network' ? NETWORK_ALERT : want.loud]);
    },
  );
});

describe('the kept review records', () => {
  it(`sets a record aside after ${SET_ASIDE_AFTER} answers that did not take it; only the user sends it again or gives it up`, async () => {
    const server = fakeServer();
    server.otherwise = () => new Response('', { status: 500 });
    const { box, queue } = memoryQueue();
    const kept = page(queue);
    // The review's end: its own answer is shown.
    expect(await kept.keepAndSend('/forget/finishForget', finish)).toBe(false);
    // A status 500 is shown as the network alert. The count stays at 1 further down, which proves
    // that the later quiet sends showed nothing.
    expect(nativeAlert).toHaveBeenCalledTimes(1);
    await kept.sendQuietly();
    expect(kept.state.setAside).toEqual([]);
    await kept.sendQuietly();
    // The third answer tips it over. The entry gives a list what it needs to show and to act on:
    // the id for giving up, the time it was made and the last answer.
    expect(kept.state.setAside).toEqual([{ id: 'r1', path: '/forget/finishForget', at: new Date(2027, 0, 3, 9, 30).getTime(), lastAnswer: '状态 500' }]);
    expect(server.received).toHaveLength(3);

    // Set aside, the lists' sends pass it by, and the ones behind it still go.
    server.otherwise = taken;
    await kept.keepAndSend('/forget/recordForgetWordClickedNew', words);
    await kept.sendQuietly();
    // Three tries of r1 and one request for the new record: neither the send at the review's end
    // nor the quiet one touched r1 again.
    expect(server.received.map(([path]) => path)).toEqual(['/forget/finishForget', '/forget/finishForget', '/forget/finishForget', '/forget/recordForgetWordClickedNew']);
    // A record set aside still counts, so the user goes on seeing that something is left.
    expect(kept.state.count).toBe(1);
    expect(nativeAlert).toHaveBeenCalledTimes(1);

    // Still there, until the user's word.
    server.otherwise = json({ success: false, message: '复习不存在' });
    // `resend` takes in the records set aside as well, and a further refusal raises the failures
    // from 3 to 4 without removing the record.
    expect(await kept.resend()).toBe(0);
    expect(vi.mocked(alert).mock.calls.map(([text]) => text)).toEqual(['复习不存在']);
    expect(box.value).toEqual([expect.objectContaining({ id: 'r1', failures: 4, lastAnswer: '复习不存在' })]);
    expect(await kept.giveUp('r1')).toBe(true);
    expect(box.value).toEqual([]);
    expect(kept.state).toMatchObject({ count: 0, setAside: [] });
    // Giving up sends nothing: 3 tries, 1 new record and 1 resend make the five requests.
    expect(server.received).toHaveLength(5);
  });

  it("a review's end sends what earlier reviews left quietly, ahead of its own record, whose answer it shows", async () => {
    const server = fakeServer();
    // Two different failures, so that the alert shown tells which record it belongs to: the old
    // one gets the 500, the new one the refusal.
    server.next = [() => new Response('', { status: 500 }), json({ success: false, message: '参数错误' })];
    const { queue } = memoryQueue([record('old', '/forget/finishForget', finish)]);
    const kept = page(queue);
    expect(await kept.keepAndSend('/forget/recordForgetWordClickedNew', words)).toBe(false);
    expect(server.received.map(([path]) => path)).toEqual(['/forget/finishForget', '/forget/recordForgetWordClickedNew']);
    // Sent loudly, the old record's 500 would have shown here, for a review the user is no longer
    // looking at.
    expect(nativeAlert).not.toHaveBeenCalled();
    expect(vi.mocked(alert).mock.calls.map(([text]) => text)).toEqual(['参数错误']);
    expect(kept.state.count).toBe(2);
  });

  it('keeps a record that got no answer and sends it once, as it was, when the server is back; two taps at once send once', async () => {
    const server = fakeServer();
    server.otherwise = () => 'cut';
    const { box, queue } = memoryQueue();
    const kept = page(queue);
    expect(await kept.keepAndSend('/forget/finishForget', finish)).toBe(false);
    // There is no `lastAnswer` and failures is 0, because the server never answered. `at` is the
    // time the record was made.
    expect(box.value).toEqual([record('r1', '/forget/finishForget', finish, { at: new Date(2027, 0, 3, 9, 30).getTime() })]);
    expect(await kept.resend()).toBe(0);
    server.otherwise = taken;
    const [a, b] = await Promise.all([kept.resend(), kept.resend()]);
    // One record, yet the sum is 2: both taps get the result 1 of the same send. The request list
    // below shows that a single request went out for them.
    expect(a + b).toBe(2);
    expect(await kept.resend()).toBe(0);
    // The first try, the failed resend and the one that was taken, with the same body each time.
    expect(server.received).toEqual([
      ['/forget/finishForget', finish],
      ['/forget/finishForget', finish],
      ['/forget/finishForget', finish],
    ]);
    expect(box.value).toEqual([]);
  });

  it('keeps the order of records made at once, while the first is still on its way', async () => {
    const server = fakeServer();
    const kept = page(memoryQueue().queue);
    // Not awaited, so the second record is made while the first is still being stored or sent; the
    // order of the calls has to decide.
    const first = kept.keepAndSend('/forget/finishForget', finish);
    const second = kept.keepAndSend('/forget/recordForgetWordClickedNew', words);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(server.received.map(([path]) => path)).toEqual(['/forget/finishForget', '/forget/recordForgetWordClickedNew']);
  });

  it("reads what an earlier version kept, sends only the signed-in user's records, and leaves other entries as they lie", async () => {
    const server = fakeServer();
    // These entries have neither `id` nor `failures`, so the queue has to cope without them. The
    // first belongs to another user, and the third has a path that is not one of the queue's own.
    const stored = [
      { path: '/forget/finishForget', body: finish, userId: 3001 },
      { path: '/forget/recordForgetWordClickedNew', body: words, userId: 1001 },
      { path: '/user/delete', body: {}, userId: 1001 },
    ];
    const { box, queue } = memoryQueue(stored);
    const kept = page(queue);
    await kept.refresh();
    expect(kept.state.count).toBe(1);
    expect(await kept.sendQuietly()).toBe(1);
    expect(server.received).toEqual([['/forget/recordForgetWordClickedNew', words]]);
    // The two entries that were passed over stay in the store, so the other user's record can
    // still go out after that user signs in.
    expect(box.value).toEqual([stored[0], stored[2]]);
  });

  it('tells the open lists when a send got something through, and only then', async () => {
    const server = fakeServer();
    server.otherwise = () => 'cut';
    const kept = page(memoryQueue().queue);
    let reloads = 0;
    const stop = kept.onResent(() => (reloads += 1));
    await kept.keepAndSend('/forget/finishForget', finish);
    await kept.sendQuietly();
    // Two sends have failed by now; a reload would fetch the same lists again for nothing.
    expect(reloads).toBe(0);
    server.otherwise = taken;
    await kept.sendQuietly();
    expect(reloads).toBe(1);
    stop();
  });

  // A record is bound to the user who made it. With no user it could not be matched to anyone
  // later, so the call resolves false and sends nothing.
  it('keeps nothing without a signed-in user', async () => {
    const server = fakeServer();
    user.id = undefined;
    const kept = page(memoryQueue().queue);
    expect(await kept.keepAndSend('/forget/finishForget', finish)).toBe(false);
    expect(server.received).toHaveLength(0);
  });
});

describe('when the device fails', () => {
  it('a record the device would not keep is held by the page, said so, sent, and stored once the device works again', async () => {
    const server = fakeServer();
    server.otherwise = () => 'cut';
    const { box, queue } = memoryQueue();
    // The keep, and the try again before the send.
    box.failWrites = 2;
    // Made after the failures are set, so both writes fail and the page's memory is the one place
    // that holds the record.
    const kept = page(queue);
    expect(await kept.keepAndSend('/forget/finishForget', finish)).toBe(false);
    expect(box.value).toBeUndefined();
    // `count` includes the unsaved record, and `unsaved` says how many would be gone if the page
    // were closed now.
    expect(kept.state).toMatchObject({ count: 1, unsaved: 1 });

    // The next send stores it first; it still fails and now is on the device.
    await kept.sendQuietly();
    // The send was cut again, but the write before it worked, so the record now outlives the page.
    expect(box.value).toEqual([expect.objectContaining({ id: 'r1', body: finish })]);
    expect(kept.state).toMatchObject({ count: 1, unsaved: 0 });

    server.otherwise = taken;
    expect(await kept.sendQuietly()).toBe(1);
    expect(box.value).toEqual([]);
  });

  it('a record the server took while the device would not let it go is not sent again from that page', async () => {
    const server = fakeServer();
    const { box, queue } = memoryQueue([record('a', '/forget/finishForget', finish)]);
    const kept = page(queue);
    // The write that fails is the one that takes the record out after the server accepted it, so
    // the store still holds a record that is done.
    box.failWrites = 1;
    expect(await kept.sendQuietly()).toBe(1);
    expect(kept.state.count).toBe(0);
    // The page remembers that this record was taken: the second pass removes it from the store
    // without a request, which would otherwise record the review twice.
    await kept.sendQuietly();
    expect(server.received).toHaveLength(1);
    expect(box.value).toEqual([]);
  });

  it('a failed first read is tried again, said so when it keeps failing, and never leads to overwriting what the device holds', async () => {
    const server = fakeServer();
    server.otherwise = () => 'cut';
    const earlier = record('earlier', '/forget/finishForget', finish);
    const { box, queue } = memoryQueue([earlier]);
    const waits: number[] = [];
    // The pauses are noted instead of waited for, so the case can check their lengths.
    const kept = page(queue, sharedLock(), { wait: async (ms) => void waits.push(ms) });

    box.failReads = 2;
    await kept.refresh();
    // Two failed reads bring two pauses, 200 and then 1000 ms, and the third read succeeds.
    expect(waits).toEqual([200, 1000]);
    expect(kept.state).toMatchObject({ count: 1, readFailed: false });

    // More failures than the page has tries. `readFailed` then tells a store that could not be
    // read from one that is empty, as `count` is 0 in both.
    box.failReads = 99;
    await kept.refresh();
    expect(kept.state).toMatchObject({ count: 0, readFailed: true });
    // A new record goes in beside the one the page could not read.
    await kept.keepAndSend('/forget/recordForgetWordClickedNew', words);
    // Only `read` fails here. `update` hands over the stored value itself, so the new record is
    // added to what is really there and not to the empty list the page believes in.
    expect((box.value as KeptRecord[]).map((r) => r.id)).toEqual(['earlier', 'r1']);

    box.failReads = 0;
    server.otherwise = taken;
    // Once reading works again the resend finds both records, and `readFailed` is cleared.
    expect(await kept.resend()).toBe(2);
    expect(kept.state).toMatchObject({ count: 0, readFailed: false });
  });
});

describe('two pages of one device', () => {
  it('on the device store, sending at once, send a kept record once, and neither erases what the other kept', async () => {
    const server = fakeServer();
    server.otherwise = () => 'cut';
    const { store: kv } = await kvDurableReady;
    const key = 'TWO_PAGES_TEST';
    // The real key-value store takes the place of the memory copy, so its `update` has to keep two
    // changes at once apart.
    const queue: QueueStore = { read: () => kv.get(key), update: (change) => kv.update(key, change) };
    const lock = sharedLock();
    const [one, two] = [page(queue, lock), page(queue, lock)];

    await Promise.all([one.keepAndSend('/forget/finishForget', finish), two.keepAndSend('/forget/recordForgetWordClickedNew', words)]);
    // Sorted, because which page stores first is not fixed; what matters is that both records are
    // there.
    expect(((await kv.get(key)) as KeptRecord[]).map((r) => r.path).sort()).toEqual(['/forget/finishForget', '/forget/recordForgetWordClickedNew']);

    // Forgets the tries that were cut, so the check below counts the sends of the next step alone.
    server.received.length = 0;
    server.otherwise = taken;
    // Three passes over two records. The shared lock makes a later pass look at the store after
    // the earlier one has removed what it sent, so two requests go out and not more.
    await Promise.all([one.sendQuietly(), two.sendQuietly(), one.sendQuietly()]);
    expect(server.received.map(([path]) => path).sort()).toEqual(['/forget/finishForget', '/forget/recordForgetWordClickedNew']);
    expect(await kv.get(key)).toEqual([]);
    // Page two may still show an older count, so it reads the store again before the states are
    // compared.
    await two.refresh();
    expect([one.state.count, two.state.count]).toEqual([0, 0]);
  });

  it("a page's strip follows what another page sent, without a send of its own", async () => {
    const server = fakeServer();
    server.otherwise = () => 'cut';
    const { queue } = memoryQueue();
    const pages: Array<() => void> = [];
    // `announce` calls the listeners of all pages, the sender's own included, so a page must put
    // up with hearing its own news.
    const channel = () => ({ announce: () => pages.forEach((fn) => fn()), listen: (fn: () => void) => void pages.push(fn) });
    const lock = sharedLock();
    const [one, two] = [page(queue, lock, { channel: channel() }), page(queue, lock, { channel: channel() })];
    await one.keepAndSend('/forget/finishForget', finish);
    await two.refresh();
    expect(two.state.count).toBe(1);

    server.otherwise = taken;
    await one.sendQuietly();
    // The announcement starts a fresh read that nobody awaits, hence the polling.
    await vi.waitFor(() => expect(two.state.count).toBe(0));
    // One cut request and one that was taken, both from page one; page two only read the store.
    expect(server.received).toHaveLength(2);
  });

  it('without the Web Locks API, a lease in the shared store lets one page send at a time', async () => {
    // Must come before the locks are made: `Date.now` is handed to them as it is at that moment,
    // and the lease has to run on the same clock as the timers.
    vi.useFakeTimers();
    try {
      const server = fakeServer();
      let answer: () => void = () => undefined;
      const { box, queue } = memoryQueue([record('a', '/forget/finishForget', finish)]);
      // The lease lies in a store of its own, apart from the queue, and both pages share it.
      const lease = memoryQueue();
      const lockOf = (owner: string) => leaseLock({ update: lease.queue.update, owner, now: Date.now });
      const [one, two] = [page(queue, lockOf('one')), page(queue, lockOf('two'))];

      // The first page's send hangs until answered; the second waits for the lease.
      http.fetch = (url, init) => {
        server.received.push([url, JSON.parse(String(init.body))]);
        // Keeps the resolver, so the request stays open until the case calls `answer()`.
        return new Promise((resolve) => (answer = () => resolve(new Response('{"success":true}', { status: 200 }))));
      };
      const first = one.sendQuietly();
      // Moves no time but lets the pending promises run, so page one holds the lease before page
      // two asks for it.
      await vi.advanceTimersByTimeAsync(0);
      const second = two.sendQuietly();
      // A slow answer must not cost page one its lease: after 20 seconds page two is still waiting
      // and has sent nothing.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(server.received).toHaveLength(1);
      answer();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(await first).toBe(1);
      // Page two gets its turn after the release, finds the queue empty and reports 0.
      expect(await second).toBe(0);
      expect(server.received).toHaveLength(1);
      expect(box.value).toEqual([]);
      // The lease is removed after use, not left to run out, so the next send need not wait for
      // it.
      expect(lease.box.value).toBeUndefined();
    } finally {
      // In `finally`, so that a failed check does not leave the following cases on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});

describe('where IndexedDB cannot be opened', () => {
  it('keeps the queue in local storage, through a sign-out, and moves it into IndexedDB once that opens again', async () => {
    // The real modules are used here, and they take the user from local storage, not from the
    // `user` object above.
    const signIn = () => localStorage.setItem('userinfo', JSON.stringify({ userId: 1001, userType: 2 }));
    signIn();
    // Modules loaded earlier may already have chosen their storage. Clearing them makes the
    // imports below choose again, with `indexedDB` gone.
    vi.resetModules();
    vi.stubGlobal('indexedDB', undefined);
    try {
      const first = await import('./keptResults');
      // The fresh import has an `http` object of its own; replacing `fetch` on the one imported at
      // the top would have no effect on it.
      (await import('@/shell/ajax')).http.fetch = async () => {
        throw new TypeError('Failed to fetch');
      };
      expect(await first.keptResults.keepAndSend('/forget/finishForget', finish)).toBe(false);
      expect(JSON.parse(localStorage.getItem('FORGET_KEPT_RESULTS') ?? 'null')).toEqual([expect.objectContaining({ path: '/forget/finishForget', body: finish, userId: 1001 })]);
      await (await import('@/shell/store')).store.clearSession();
      // Signing out clears the session but must spare the queue, or results that have not been
      // sent yet would be lost with it.
      expect(localStorage.getItem('FORGET_KEPT_RESULTS')).not.toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }

    vi.resetModules();
    // The sign-out ended the session, and without a user the record would not be counted as this
    // user's.
    signIn();
    const next = await import('./keptResults');
    await next.keptResults.refresh();
    expect(next.keptResults.state.count).toBe(1);
    // The record is moved, not copied; a copy left behind could be picked up again later and sent
    // twice.
    expect(localStorage.getItem('FORGET_KEPT_RESULTS')).toBeNull();
    const { kvDurableReady: durable } = await import('@/shell/kvStore');
    const { store: kv, indexedDB } = await durable;
    // This `indexedDB` is the flag that comes with the store, not the browser's global; it shows
    // that the read below really goes to IndexedDB.
    expect(indexedDB).toBe(true);
    expect(await kv.get('FORGET_KEPT_RESULTS')).toEqual([expect.objectContaining({ body: finish })]);
  });
});
