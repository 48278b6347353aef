/*
 * Serves notices with a read mark for each user and answers speech requests with the path of an
 * mp3. Marks live in one set that the reading record writes and the next notice list merges in; a
 * reset clears it. The speech reply only names a file, which the asset route under /ai/speech/
 * delivers.
 */
import type { Standin } from '../server';
import { ok, refuse } from '../core';
import { assetReply } from '../assets';
import { notices } from '../fixtures/notices';

/** Notices with per-user read marks, and the AI server's word speech. */
export function registerWidgets({ core, sessions }: Standin): void {
  const read = new Set<string>();
  core.onReset(() => read.clear());
  // The colon keeps pairs apart: user 1 with message 23 and user 12 with message 3 would otherwise
  // share a key.
  const key = (userId: number, messageId: number) => `${userId}:${messageId}`;

  core.get('/message/queryFromPad', (req) => {
    const user = sessions.userFor(req.token);
    if (!user) return refuse('登录已失效，请重新登录');
    // A notice is read if its fixture says so or this user has a mark. The rows are copies, so one
    // user's mark does not reach the shared fixture.
    const list = core.knob<boolean>('notices.empty', false)
      ? []
      : notices.map((n) => ({ ...n, read: n.read || read.has(key(user.userId, n.messageId)) }));
    return ok({ list });
  });

  core.get('/message/saveReadingRecord', (req) => {
    const user = sessions.userFor(req.token);
    if (!user) return refuse('登录已失效，请重新登录');
    const id = Number(req.query.messageId);
    if (!notices.some((n) => n.messageId === id)) return refuse('通知不存在');
    read.add(key(user.userId, id));
    return ok();
  });

  // The speech of a word: the reply names a file under the AI base address.
  core.post('/ai/api/speechMsgForZh', (req) => {
    const body = req.body as { msgId?: unknown; msg?: unknown } | undefined;
    if (!body || typeof body.msg !== 'string' || body.msg === '') {
      return { code: 500 };
    }
    // Slashes and dots are replaced too, so the name stays a single path segment: "a/b.1" becomes
    // "a_b_1".
    const name = String(body.msgId ?? 'x').replace(/[^A-Za-z0-9_-]/g, '_');
    return { code: 200, msg: `speech/${name}.mp3` };
  });
  core.route('GET', '/ai/speech/', (req) => assetReply(req.path), true);
}
