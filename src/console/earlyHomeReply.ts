import { ajax } from '@/shell/ajax';
import { store } from '@/shell/store';
import type { ApiReply } from '@/shell/types';
import type { StudentIndexReply } from '@/student/types';
import type { TeacherIndexReply } from './api';

/** The homes' first requests and their replies. */
interface HomeReplies {
  '/user/teacherIndex': ApiReply & TeacherIndexReply;
  '/student/studentIndex2': ApiReply & StudentIndexReply;
}
type HomePath = keyof HomeReplies;

/** A home's first request, sent at start-up when the page opens on that home. */
interface EarlyOf<P extends HomePath> {
  /** The request's path, as the home asks for it. */
  path: P;
  promise: Promise<HomeReplies[P]>;
  reply?: HomeReplies[P];
}
type Early = { [P in HomePath]: EarlyOf<P> }[HomePath];

let early: Early | undefined;

function sendEarly<P extends HomePath>(path: P): EarlyOf<P> {
  const entry: EarlyOf<P> = { path, promise: ajax.get<HomeReplies[P]>(path) };
  entry.promise.then((r) => (entry.reply = r)).catch(() => undefined);
  return entry;
}

function isFor<P extends HomePath>(entry: Early, path: P): entry is Early & EarlyOf<P> {
  return entry.path === path;
}

/** Each home's address and the request its list comes from (the tutor and merged homes share theirs). */
const HOMES: Array<[RegExp, HomePath]> = [
  [/^\/(TeacherIndex|teacher|MergeIndex|merge)\/?$/i, '/user/teacherIndex'],
  [/^\/StudentIndex\/?$/i, '/student/studentIndex2'],
];

/**
 * Sends the home's list request while the home's code is still loading, so its reply is
 * usually there when the home is first drawn. Only for a signed-in user, as the home would;
 * the store is loaded at start-up anyway (the REST client reads its token).
 */
export function startEarlyHomeReply(location: string): void {
  const path = HOMES.find(([address]) => address.test(location))?.[1];
  if (!path || !store.hasSession()) return;
  early = sendEarly(path);
}

/**
 * The early request, once: the first load of the home uses it instead of sending its own.
 * With `path`, only a request for that path is handed over; either way it is used up.
 */
export function takeEarlyHomeReply<P extends HomePath>(path?: P): EarlyOf<P> | undefined {
  const taken = early;
  early = undefined;
  return taken && path !== undefined && isFor(taken, path) ? taken : undefined;
}
