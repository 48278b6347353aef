/** A request the page sent before the app's code arrived (see `build/earlyRequest.ts`). */
export interface EarlyRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  response: Promise<Response>;
}

declare global {
  interface Window {
    /** Set by the page's own first script, taken once by the REST client. */
    __earlyRequest?: EarlyRequest;
  }
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a).sort();
  const kb = Object.keys(b).sort();
  return ka.length === kb.length && ka.every((k, i) => k === kb[i] && a[k] === b[k]);
}

/**
 * The reply of the early request when it is exactly the request about to be sent, once;
 * any difference (a token stored since, another body) and the caller sends its own.
 */
export function takeEarlyRequest(url: string, init: RequestInit): Promise<Response> | undefined {
  const early = window.__earlyRequest;
  if (!early) return undefined;
  const headers = (init.headers ?? {}) as Record<string, string>;
  const same =
    early.url === url &&
    early.method === init.method &&
    early.body === (init.body ?? undefined) &&
    sameHeaders(early.headers, headers);
  if (!same) return undefined;
  window.__earlyRequest = undefined;
  return early.response;
}
