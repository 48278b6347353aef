import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';
import { roleAccount } from '../standin/fixtures/users';
import { oemConfig } from '../standin/fixtures/oem';
import type { Behaviour, LogEntry } from '../standin/core';
import { ownServers } from './ports';

const servers = ownServers();
/** This worker's stand-in. */
export const STANDIN = `http://127.0.0.1:${servers.standinPort}`;

export type Role = keyof typeof roleAccount;

/** What a test may ask of the stand-in: its request log, per-path behaviour, knobs, pushes. */
export class StandinClient {
  constructor(private readonly request: APIRequestContext) {}

  private async call(name: string, body?: unknown): Promise<Record<string, unknown>> {
    const res = await this.request.post(`${STANDIN}/__standin/${name}`, { data: body ?? {} });
    return (await res.json()) as Record<string, unknown>;
  }
  reset() {
    return this.call('reset');
  }
  async log(path?: string): Promise<LogEntry[]> {
    const res = await this.request.post(`${STANDIN}/__standin/log${path ? `?path=${encodeURIComponent(path)}` : ''}`);
    return ((await res.json()) as { list: LogEntry[] }).list;
  }
  behave(path: string, b: Behaviour) {
    return this.call('behave', { path, ...b });
  }
  knob(name: string, value: unknown) {
    return this.call('knob', { name, value });
  }
  push(message: unknown) {
    return this.call('push', { message });
  }
  drop() {
    return this.call('drop');
  }
  heartbeat() {
    return this.call('heartbeat');
  }
  /** The requests the certificate pictures' host received, with their headers. */
  async pictureRequests(): Promise<Array<{ path: string; headers: Record<string, string> }>> {
    return ((await this.call('pictures')) as { list: Array<{ path: string; headers: Record<string, string> }> }).list;
  }
  async sockets(): Promise<{ open: number; received: string[] }> {
    return (await this.call('sockets')) as unknown as { open: number; received: string[] };
  }
}

/** Native alerts the page raised, accepted as they come. */
export function collectNativeAlerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

/** Starts the page as if the role had signed in: token, user record and brand stored. */
export async function signedInAs(page: Page, role: Role): Promise<void> {
  const a = roleAccount[role];
  const oem = oemConfig(STANDIN);
  await page.addInitScript(
    ([token, user, config]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('token', token);
      localStorage.setItem('userinfo', user);
      localStorage.setItem('STORAGE_KEY_OEM', config);
    },
    [a.seedToken, JSON.stringify(a.user), JSON.stringify(oem)] as const,
  );
}

/** The topmost kit alert's message text. */
export function alertMessage(page: Page) {
  return page.locator('ion-alert .alert-message').last();
}

export async function tapAlertButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert').last().getByRole('button', { name: text, exact: true }).click();
}

export const test = base.extend<{ standin: StandinClient }>({
  // This worker's app, built for this worker's stand-in.
  baseURL: async ({}, use) => use(`http://127.0.0.1:${servers.appPort}`),
  // Every test starts from the sample data, whether or not it talks to the stand-in itself:
  // a worker's earlier test may have changed a password or a record.
  standin: [
    async ({ request }, use) => {
      const client = new StandinClient(request);
      await client.reset();
      await use(client);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The page's uncaught errors, unhandled rejections and console errors, gathered from now on;
 * the browser's own line for a failed request is left out, since those failures are the test.
 */
export function collectPageErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) seen.push(`console: ${m.text()}`);
  });
  return seen;
}
