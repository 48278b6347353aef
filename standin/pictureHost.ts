import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';

interface Picture {
  type: string;
  bytes: Buffer;
}

export interface PictureRequest {
  path: string;
  headers: Record<string, string>;
}

/**
 * A file host of its own origin, as the servers keep certificate pictures: each picture under
 * an address nobody can guess, sent without cross-origin headers (as most file hosts send them)
 * and never kept by a cache on the way.
 */
export class PictureHost {
  origin = '';
  readonly log: PictureRequest[] = [];
  private readonly pictures = new Map<string, Picture>();
  private readonly server = http.createServer((req, res) => this.handle(req, res));

  async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Keeps a picture and returns its address. */
  put(type: string, bytes: Buffer): string {
    const key = randomBytes(16).toString('hex');
    this.pictures.set(key, { type, bytes });
    return `${this.origin}/pictures/${key}`;
  }

  reset(): void {
    this.pictures.clear();
    this.log.length = 0;
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const path = new URL(req.url || '/', 'http://pictures').pathname;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
    this.log.push({ path, headers });
    const picture = req.method === 'GET' && path.startsWith('/pictures/') ? this.pictures.get(path.slice('/pictures/'.length)) : undefined;
    if (!picture) {
      res.writeHead(404, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': picture.type, 'Cache-Control': 'no-store' });
    res.end(picture.bytes);
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }
}
