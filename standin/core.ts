import http from 'node:http';
import { URL } from 'node:url';
import type { ApiReply } from '../src/shell/types';
import { contractRow, refusalReply, sparsest } from './contract';

export interface StandinRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON when the body is JSON, else the raw text. */
  body: unknown;
  raw: Buffer;
  /** The fields and files of a multipart body, parsed once here for every path. */
  form?: FormData;
  /** The "Authorization" header, as the app sends it (the bare token). */
  token: string;
}

/** A reply that is not an `ApiReply`: a file, a stream, a bare status. */
export class RawReply {
  constructor(
    public status: number,
    public body: Buffer | string,
    public headers: Record<string, string> = {},
  ) {}
}

type HandlerOut = ApiReply | RawReply | void;
export type Handler = (req: StandinRequest, res: http.ServerResponse) => HandlerOut | Promise<HandlerOut>;

export interface Behaviour {
  /**
   * `empty`: status 200 without a body; `garbled`: status 200 with a body that is not JSON;
   * `omit`: fields taken out; `bare`: the request is handled, and the reply is `{ success: true }` alone;
   * `sparse`: the request is handled, and the reply leaves out every field its path allows to be missing;
   * `plain`: answered as usual. `refuse` answers in the refusal shape of the path. A behaviour set for
   * the path "*" applies to every path that has none of its own.
   */
  mode: 'refuse' | 'fail' | 'drop' | 'slow' | 'empty' | 'garbled' | 'omit' | 'bare' | 'sparse' | 'plain';
  message?: string;
  /**
   * For 'drop': the request is handled first and its reply is lost on the way back, so the
   * server holds what the app never heard of.
   */
  taken?: boolean;
  /** For 'omit': top-level fields taken out of an otherwise normal reply. */
  fields?: string[];
  status?: number;
  delayMs?: number;
  /** How many requests it applies to; unset means until reset. */
  times?: number;
}

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

interface Route {
  method: string;
  path: string;
  handler: Handler;
  prefix: boolean;
}

export const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function ok(fields: Record<string, unknown> = {}): ApiReply {
  return { success: true, ...fields };
}

/** One page of rows as the servers page them; a page number or size that is not a positive number counts as 1 or 50. */
export function pageOf<T>(rows: T[], pageNum: unknown, pageSize: unknown): { list: T[]; pageNum: number; pages: number; isLastPage: boolean; total: number } {
  const at = Math.max(1, Math.floor(Number(pageNum)) || 1);
  const size = Math.max(1, Math.floor(Number(pageSize)) || 50);
  const pages = Math.max(1, Math.ceil(rows.length / size));
  return { list: rows.slice((at - 1) * size, at * size), pageNum: at, pages, isLastPage: at >= pages, total: rows.length };
}

export function refuse(message: string, fields: Record<string, unknown> = {}): ApiReply {
  return { success: false, message, ...fields };
}

/** The HTTP side of the stand-in: routes, request log, per-path behaviour, knobs, resets. */
export class StandinCore {
  readonly routes: Route[] = [];
  readonly log: LogEntry[] = [];
  readonly behaviours = new Map<string, Behaviour>();
  readonly knobs = new Map<string, unknown>();
  private readonly resetters: Array<() => void> = [];
  origin = '';

  /** Each path has one owner: a second registration is a mistake in the stand-in, not a fallback. */
  route(method: string, path: string, handler: Handler, prefix = false): void {
    const m = method.toUpperCase();
    if (this.routes.some((r) => r.method === m && r.path === path && r.prefix === prefix)) throw new Error(`stand-in path registered twice: ${m} ${path}`);
    this.routes.push({ method: method.toUpperCase(), path, handler, prefix });
  }
  post(path: string, handler: Handler): void {
    this.route('POST', path, handler);
  }
  get(path: string, handler: Handler): void {
    this.route('GET', path, handler);
  }
  /** A path only tests call; kept out of the request log. */
  control(name: string, handler: Handler): void {
    this.route('*', `/__standin/${name}`, handler);
  }
  /** Runs now and on every reset: seeds a module's state from its fixtures. */
  onReset(fn: () => void): void {
    this.resetters.push(fn);
    fn();
  }
  knob<T>(name: string, fallback: T): T {
    return (this.knobs.has(name) ? this.knobs.get(name) : fallback) as T;
  }
  reset(): void {
    this.log.length = 0;
    this.behaviours.clear();
    this.knobs.clear();
    for (const fn of this.resetters) fn();
  }

  /** The route of the path, spelled exactly as a real server wants it; a folder route serves what lies under it. */
  private find(method: string, path: string): Route | undefined {
    const fits = (r: Route) => r.method === method || r.method === '*';
    return this.routes.find((r) => !r.prefix && fits(r) && r.path === path) ?? this.routes.find((r) => r.prefix && fits(r) && path.startsWith(r.path));
  }

  async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const cors = {
      'Access-Control-Allow-Origin': req.headers.origin || '*',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, AccessKey, X-Requested-With, label, teacherId',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const url = new URL(req.url || '/', this.origin || 'http://127.0.0.1');
    const path = url.pathname;
    const raw = await readBody(req);
    const ctype = String(req.headers['content-type'] || '');
    let body: unknown = raw.toString('utf8');
    if (ctype.includes('json') && raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = raw.toString('utf8');
      }
    }
    let form: FormData | undefined;
    if (ctype.includes('multipart/form-data')) {
      try {
        form = await new Request('http://standin/', { method: 'POST', headers: { 'content-type': ctype }, body: new Uint8Array(raw) }).formData();
      } catch {
        form = undefined;
      }
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
    const sreq: StandinRequest = {
      method: req.method || 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
      raw,
      form,
      token: headers.authorization || '',
    };
    const isControl = path.startsWith('/__standin/');
    if (!isControl) {
      this.log.push({ method: sreq.method, path, query: sreq.query, headers, body: ctype.includes('multipart') ? '[multipart]' : body, at: Date.now() });
    }

    const b = isControl ? undefined : (this.behaviours.get(path) ?? this.behaviours.get('*'));
    if (b) {
      if (b.times !== undefined) {
        b.times -= 1;
        if (b.times <= 0) this.behaviours.delete(this.behaviours.get(path) === b ? path : '*');
      }
      if (b.delayMs) await delay(b.delayMs);
      if (b.mode === 'drop' && !b.taken) {
        req.socket.destroy();
        return;
      }
      if (b.mode === 'fail') {
        res.writeHead(b.status ?? 500, { ...cors, 'Content-Type': 'text/plain' });
        res.end('stand-in failure');
        return;
      }
      if (b.mode === 'refuse') {
        const row = contractRow(sreq.method, path);
        send(res, cors, row ? refusalReply(row, b.message ?? '操作失败') : refuse(b.message ?? '操作失败'));
        return;
      }
      if (b.mode === 'empty') {
        res.writeHead(200, cors);
        res.end();
        return;
      }
      if (b.mode === 'garbled') {
        res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
        res.end('<html><body>502 Bad Gateway</body></html>');
        return;
      }
    }

    const route = this.find(sreq.method, path);
    if (!route) {
      res.writeHead(404, { ...cors, 'Content-Type': 'text/plain' });
      res.end(`no stand-in path ${sreq.method} ${path}`);
      return;
    }
    try {
      const out = await route.handler(sreq, res);
      if (res.writableEnded || res.headersSent) return;
      if (b?.mode === 'drop') {
        req.socket.destroy();
        return;
      }
      if (out instanceof RawReply) {
        res.writeHead(out.status, { ...cors, ...out.headers });
        res.end(out.body);
      } else {
        const reply: Record<string, unknown> = { ...(out ?? ok()) };
        if (b?.mode === 'omit') for (const f of b.fields ?? []) delete reply[f];
        const row = b?.mode === 'sparse' ? contractRow(sreq.method, path) : undefined;
        send(res, cors, b?.mode === 'bare' ? { success: true } : row ? sparsest(row, reply) : reply);
      }
    } catch (e) {
      console.error('stand-in handler failed', path, e);
      if (!res.headersSent) res.writeHead(500, cors);
      res.end();
    }
  }
}

function send(res: http.ServerResponse, cors: Record<string, string>, reply: unknown): void {
  res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply));
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
