import axios, { AxiosError, type AxiosRequestConfig } from 'axios';
import type { ApiReply } from './types';
import { settings } from './settings';
import { store } from './store';
import { alert } from './dialogs';
import { nativeAlert } from '@/platform/webview';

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

/** The one HTTP instance; exported so tests can put a fake transport under it. */
export const http = axios.create({ timeout: 0 });

function isOwnPath(path: string): boolean {
  return path.startsWith('/');
}

function authorizationFor(path: string, authorization?: string): string {
  if (authorization) return authorization;
  // The stored token is only ever sent to the REST server itself.
  return isOwnPath(path) ? store.getToken() ?? '' : '';
}

async function send<T>(config: AxiosRequestConfig & { url: string }, authorization?: string, headers?: Record<string, string>): Promise<ApiReply<T>> {
  const path = config.url;
  const auth = authorizationFor(path, authorization);
  const finalHeaders: Record<string, string> = { ...(headers ?? {}) };
  if (isOwnPath(path) || auth) finalHeaders.Authorization = auth;
  try {
    const res = await http.request({
      ...config,
      url: isOwnPath(path) ? `${settings.API_ADDRESS}${path}` : path,
      headers: finalHeaders,
      // A status outside 200-299 is a transport failure, whatever the body says.
      validateStatus: (s) => s >= 200 && s < 300,
    });
    const body = res.data as unknown;
    if (body === undefined || body === null || body === '') {
      nativeAlert(String(res.statusText || res.status));
      return {} as ApiReply<T>;
    }
    if (typeof body !== 'object') {
      nativeAlert(String(body));
      return {} as ApiReply<T>;
    }
    const reply = body as ApiReply<T>;
    if (typeof reply.message === 'string' && reply.message !== '') {
      // The sanitiser loads with the first message, not with the first page.
      const { sanitizeHtml } = await import('./sanitize');
      void alert(sanitizeHtml(reply.message));
    }
    return reply;
  } catch (e) {
    const status = e instanceof AxiosError ? e.response?.status : undefined;
    // Method, path and status only: headers and bodies hold tokens and passwords.
    console.log(`请求失败 ${(config.method ?? 'get').toUpperCase()} ${path.split('?')[0]} ${status ?? '无响应'}`);
    nativeAlert(NETWORK_ALERT);
    throw new TransportError(status);
  }
}

export const ajax = {
  baseUrl: settings.API_ADDRESS,
  printURL: `${settings.PRINT_ADDRESS}/print/pc.html`,
  baseWS: settings.WSS_ADDRESS,
  post<T = unknown>(path: string, body?: unknown, authorization?: string, headers?: Record<string, string>): Promise<ApiReply<T>> {
    return send<T>({ method: 'post', url: path, data: body ?? {} }, authorization, headers);
  },
  get<T = unknown>(path: string): Promise<ApiReply<T>> {
    return send<T>({ method: 'get', url: path });
  },
};

export type Ajax = typeof ajax;

export function installTransportErrorHandler(): void {
  window.addEventListener('unhandledrejection', (ev) => {
    if (ev.reason instanceof TransportError) ev.preventDefault();
  });
}
