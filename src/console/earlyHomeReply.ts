import { ajax } from '@/shell/ajax';
import { isUserRecord } from '@/shell/store';

/** A home's first request, sent at start-up when the page opens on that home. */
interface Early<T = unknown> {
  /** The request's path, as the home asks for it. */
  path: string;
  promise: Promise<T>;
  reply?: T;
}

let early: Early | undefined;

/** Each home's address and the request its list comes from (the tutor and merged homes share theirs). */
const HOMES: Array<[RegExp, string]> = [
  [/^\/(TeacherIndex|teacher|MergeIndex|merge)\/?$/i, '/user/teacherIndex'],
  [/^\/StudentIndex\/?$/i, '/student/studentIndex2'],
];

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
export function startEarlyHomeReply(location: string): void {
  const path = HOMES.find(([address]) => address.test(location))?.[1];
  if (!path || !signedIn()) return;
  const entry: Early = { path, promise: ajax.get(path) };
  early = entry;
  entry.promise.then((r) => (entry.reply = r)).catch(() => undefined);
}

/**
 * The early request, once: the first load of the home uses it instead of sending its own.
 * With `path`, only a request for that path is handed over; either way it is used up.
 */
export function takeEarlyHomeReply<T>(path?: string): Early<T> | undefined {
  const taken = early;
  early = undefined;
  return taken && (path === undefined || taken.path === path) ? (taken as Early<T>) : undefined;
}
