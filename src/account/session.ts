import { store } from '@/shell/store';
import type { ApiReply, UserRecord } from '@/shell/types';
import { replaceLocation } from '@/platform/webview';
import { homeFor } from './rules';

/** Drops a sign-in that leads nowhere, so the next start does not try it again. */
export function forgetSignIn(): void {
  localStorage.removeItem('token');
  localStorage.removeItem('userinfo');
}

/**
 * Stores the reply's token and user and loads that role's home. Returns false, storing
 * nothing, when the reply has no user or the user's type has no home in the app.
 */
export function enterHome(reply: ApiReply<UserRecord>): boolean {
  const user = reply.data;
  const home = homeFor(user?.userType);
  if (!user || !home || typeof reply.token !== 'string' || reply.token === '') {
    forgetSignIn();
    return false;
  }
  store.setToken(reply.token);
  store.setUser(user);
  replaceLocation(home);
  return true;
}
