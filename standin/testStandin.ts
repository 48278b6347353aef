import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startStandin, type RunningStandin } from './server';
import { roleAccount } from './fixtures/users';

export type Role = keyof typeof roleAccount | 'none';

/**
 * A stand-in for the tests of one file: started once, reset before each test.
 * `call` sends a JSON request as a role (the token of its sample account) and reads the reply.
 */
export function useStandin() {
  const held: { standin?: RunningStandin } = {};
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    held.standin = await startStandin({ heartbeatMs: 3_600_000 });
  });
  afterAll(async () => {
    await held.standin?.close();
    vi.restoreAllMocks();
  });
  beforeEach(() => held.standin?.core.reset());

  const standin = (): RunningStandin => held.standin!;
  async function call(method: string, path: string, as: Role, body?: unknown): Promise<Record<string, unknown>> {
    const headers: Record<string, string> = body === undefined ? {} : { 'Content-Type': 'application/json' };
    if (as !== 'none') headers.Authorization = roleAccount[as].seedToken;
    const res = await fetch(standin().origin + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return (await res.json()) as Record<string, unknown>;
  }
  return { standin, call };
}
