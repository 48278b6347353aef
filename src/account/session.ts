import { store } from '@/shell/store';
import type { ApiReply } from '@/shell/types';
import type { SignInReply } from './types';
import { replaceLocation } from '@/platform/webview';
import { homeFor } from './rules';

/**
 * Stores the reply's token and user and loads that role's home. Returns false, storing
 * nothing, when the reply has no user or the user's type has no home in the app.
 */
export function enterHome(reply: ApiReply & SignInReply): boolean {
  const user = reply.data;
  const home = homeFor(user?.userType);
  if (!user || !home || typeof reply.token !== 'string' || reply.token === '') {
    store.forgetSignIn();
    return false;
  }
  store.setToken(reply.token);
  store.setUser(user);
  replaceLocation(home);
  return true;
}
