import type { ApiReply } from './types';
import { settings } from './settings';
import { store } from './store';
import { alert } from './dialogs';
import { nativeAlert } from '@/platform/webview';
import { takeEarlyRequest } from './earlyRequest';

export const NETWORK_ALERT = '系统检测到网络连接不畅，请切换更佳的网络，点击“OK”继续上课！';

/**
 * Thrown into the caller's await after the network alert was shown, so the caller's
 * operation ends there; `installTransportErrorHandler` keeps it out of the console.
 */
export class TransportError extends Error {
  constructor(public readonly status?: number) {
    super('transport failure');
    this.name = 'TransportError';
  }
}

/**
 * For a catch that means "the network alert was shown": a request that got no answer ends
 * there, and anything else (a reply of another shape, a fault in the code) is thrown on.
 */
export function ignoreTransport(e: unknown): undefined {
  if (e instanceof TransportError) return undefined;
  throw e;
}

/** The transport under the client; tests put a fake one in its place. */
export const http: { fetch: (url: string, init: RequestInit) => Promise<Response> } = {
  fetch: (url, init) => window.fetch(url, init),
};

type Method = 'get' | 'post';

function isOwnPath(path: string): boolean {
  return path.startsWith('/');
}

function authorizationFor(path: string, authorization?: string): string {
  if (authorization) return authorization;
  // The stored token is only ever sent to the REST server itself.
  return isOwnPath(path) ? store.getToken() ?? '' : '';
}

/**
 * An `ApiReply` is a JSON object; an empty body, broken JSON or a bare value is not one.
 * Its payload is taken to be what the request names (`R`): the one place a reply's shape
 * is assumed rather than checked.
 */
function parseReply<R extends object>(text: string): (ApiReply & R) | undefined {
  try {
    const body = JSON.parse(text) as unknown;
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as ApiReply & R) : undefined;
  } catch {
    return undefined;
  }
}

/** Messages on screen now: a refusal that several requests met at once (an expired sign-in) shows once. */
const shownMessages = new Set<string>();

function showMessage(html: string): void {
  if (shownMessages.has(html)) return;
  shownMessages.add(html);
  void alert(html).finally(() => shownMessages.delete(html));
}

interface Exchange<R extends object> {
  /** The status of the reply; none when no reply came (no connection, the connection broke). */
  status?: number;
  /** The body of a 2xx reply when it is an `ApiReply`. */
  reply?: ApiReply & R;
}

/** One request and what came back, shown to nobody. */
async function exchange<R extends object>(method: Method, path: string, body?: unknown, authorization?: string, headers?: Record<string, string>): Promise<Exchange<R>> {
  const auth = authorizationFor(path, authorization);
  const finalHeaders: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...(headers ?? {}) };
  if (isOwnPath(path) || auth) finalHeaders.Authorization = auth;
  const init: RequestInit = { method: method.toUpperCase(), headers: finalHeaders };
  if (body !== undefined && body !== null) {
    // A multipart form goes as it is, with the boundary the browser writes.
    if (body instanceof FormData) init.body = body;
    else {
      init.body = JSON.stringify(body);
      finalHeaders['Content-Type'] = 'application/json';
    }
  }
  let status: number | undefined;
  let reply: (ApiReply & R) | undefined;
  try {
    const url = isOwnPath(path) ? `${settings.API_ADDRESS}${path}` : path;
    const res = await (takeEarlyRequest(url, init) ?? http.fetch(url, init));
    status = res.status;
    // A status outside 200-299 is a transport failure, whatever the body says.
    if (status >= 200 && status < 300) reply = parseReply<R>(await res.text());
  } catch {
    reply = undefined;
  }
  return { status, reply };
}

const isOk = (status: number | undefined): status is number => status !== undefined && status >= 200 && status < 300;

function networkFailure(method: Method, path: string, status: number | undefined): void {
  const cause = status === undefined ? '无响应' : isOk(status) ? `${status} 回复无法解析` : String(status);
  // Method, path and status only: headers and bodies hold tokens and passwords.
  console.log(`请求失败 ${method.toUpperCase()} ${path.split('?')[0]} ${cause}`);
  nativeAlert(NETWORK_ALERT);
}

async function showReplyMessage(reply: ApiReply): Promise<void> {
  if (typeof reply.message === 'string' && reply.message !== '') {
    // The sanitiser loads with the first message, not with the first page.
    const { sanitizeHtml } = await import('./sanitize');
    showMessage(sanitizeHtml(reply.message));
  }
}

async function send<R extends object>(method: Method, path: string, body?: unknown, authorization?: string, headers?: Record<string, string>): Promise<ApiReply & R> {
  const { status, reply } = await exchange<R>(method, path, body, authorization, headers);
  if (!reply) {
    networkFailure(method, path, status);
    throw new TransportError(status);
  }
  await showReplyMessage(reply);
  return reply;
}

/**
 * What became of a record posted with `deliver`: `taken` for any 2xx reply that is not a
 * refusal (an empty or unreadable body included: the server has it), `refused` for
 * `success` false, `status` for a reply outside 2xx, `none` when no reply came at all.
 */
export type Delivery = { kind: 'taken' } | { kind: 'refused'; message?: string } | { kind: 'status'; status: number } | { kind: 'none' };

function isRefusal(reply: ApiReply): boolean {
  if (reply.success !== undefined) return reply.success === false;
  return typeof reply.code === 'number' && reply.code !== 200;
}

/**
 * Posts a record that must reach the server once, and says what came back instead of throwing.
 * `loud` shows what the client shows for any request (the server's message, the network
 * alert); without it nothing is shown, for sends the user did not ask for.
 */
export async function deliver(path: string, body: unknown, { loud }: { loud: boolean }): Promise<Delivery> {
  const { status, reply } = await exchange<object>('post', path, body);
  if (!isOk(status)) {
    if (loud) networkFailure('post', path, status);
    return status === undefined ? { kind: 'none' } : { kind: 'status', status };
  }
  if (reply && loud) await showReplyMessage(reply);
  if (reply && isRefusal(reply)) return { kind: 'refused', message: typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined };
  return { kind: 'taken' };
}

/**
 * Whether a save was kept: services that answer in codes say so with `code` 200, the
 * others with `success` true, which alone (without a code) is a success too.
 */
export function replySaved(reply: ApiReply): boolean {
  return typeof reply.code === 'number' ? reply.code === 200 : reply.success === true;
}

export const ajax = {
  baseUrl: settings.API_ADDRESS,
  printURL: `${settings.PRINT_ADDRESS}/print/pc.html`,
  baseWS: settings.WSS_ADDRESS,
  /**
   * `R` names the payload fields the caller reads, each optional: a reply may lack any of
   * them, and the reader checks what it needs (`requireFields`).
   * Without a body the request carries none.
   */
  post<R extends object = object>(path: string, body?: unknown, authorization?: string, headers?: Record<string, string>): Promise<ApiReply & R> {
    return send<R>('post', path, body, authorization, headers);
  },
  get<R extends object = object>(path: string): Promise<ApiReply & R> {
    return send<R>('get', path);
  },
};

export type Ajax = typeof ajax;

export function installTransportErrorHandler(): void {
  window.addEventListener('unhandledrejection', (ev) => {
    if (ev.reason instanceof TransportError) ev.preventDefault();
  });
}
