import { ajax } from '@/shell/ajax';
import { isUserRecord } from '@/shell/store';
import type { TeacherIndexReply } from './api';

/** The tutor home's list request, sent at start-up when the page opens on the home. */
interface Early {
  promise: Promise<TeacherIndexReply>;
  reply?: TeacherIndexReply;
}

let early: Early | undefined;

const HOME_PATH = /^\/(TeacherIndex|teacher)\/?$/i;

function signedIn(): boolean {
  try {
    return !!localStorage.getItem('token') && isUserRecord(JSON.parse(localStorage.getItem('userinfo') ?? 'null'));
  } catch {
    return false;
  }
}

/**
 * Sends the home's list request while the home's code is still loading, so its reply is
 * usually there when the home is first drawn. Only for a signed-in user, as the home would.
 */
export function startEarlyHomeReply(path: string): void {
  if (!HOME_PATH.test(path) || !signedIn()) return;
  const promise = ajax.get('/user/teacherIndex') as Promise<TeacherIndexReply>;
  const entry: Early = { promise };
  early = entry;
  promise.then((r) => (entry.reply = r)).catch(() => undefined);
}

/** The early request, once: the first load of the home uses it instead of sending its own. */
export function takeEarlyHomeReply(): Early | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
