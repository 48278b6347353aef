/*
 * Finds the user behind a token in two steps, token to user id and id to account. reset() fills
 * both from the fixtures; before it first runs, no seed token resolves.
 */
import type { UserRecord } from '../src/shell/types';
import { accounts, type FixtureAccount } from './fixtures/users';

/** Accounts and sessions, shared by every path that needs to know who is asking. */
export class Sessions {
  accounts: FixtureAccount[] = [];
  private readonly tokens = new Map<string, number>();
  private counter = 0;

  reset(): void {
    // Copied down to the menus list, so edits to an account's own fields stay out of the fixtures.
    this.accounts = accounts.map((a) => ({ ...a, user: { ...a.user, menus: [...(a.user.menus ?? [])] } }));
    this.tokens.clear();
    for (const a of this.accounts) this.tokens.set(a.seedToken, a.user.userId);
  }

  issue(userId: number): string {
    // Survives reset(), so tokens issued within one millisecond still differ.
    this.counter += 1;
    const token = `token-${userId}-${Date.now().toString(36)}-${this.counter}`;
    this.tokens.set(token, userId);
    return token;
  }

  userFor(token: string): UserRecord | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.find((a) => a.user.userId === id)?.user;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }
}
