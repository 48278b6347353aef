import type http from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import type { StandinCore } from './core';

/** The push channel at "/myWs": a heartbeat the app must echo, and pushes that tests trigger. */
export class PushChannel {
  private readonly wss = new WebSocketServer({ noServer: true });
  readonly sockets = new Set<WebSocket>();
  readonly received: Array<{ token: string; text: string; at: number }> = [];
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly core: StandinCore,
    private readonly heartbeatMs: number,
  ) {}

  attach(server: http.Server): void {
    server.on('upgrade', (req, socket, head) => {
      const url = new URL(req.url || '/', 'http://127.0.0.1');
      if (url.pathname !== '/myWs') {
        socket.destroy();
        return;
      }
      const token = url.searchParams.get('userId') || '';
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        this.sockets.add(ws);
        // The request log gets a placeholder, so the token itself stays out of it.
        this.core.log.push({ method: 'WS', path: '/myWs', query: { userId: token ? '[token]' : '' }, headers: {}, body: 'open', at: Date.now() });
        ws.on('message', (data) => this.received.push({ token, text: data.toString(), at: Date.now() }));
        ws.on('close', () => this.sockets.delete(ws));
        ws.on('error', () => this.sockets.delete(ws));
      });
    });
    this.timer = setInterval(() => this.heartbeat(), this.heartbeatMs);
  }

  heartbeat(): void {
    this.broadcast(JSON.stringify({ command: 201, data: 'ping', time: Date.now() }));
  }

  broadcast(text: string): number {
    let n = 0;
    for (const ws of this.sockets) {
      // A socket in its closing handshake stays in the set until its close event, so it is skipped
      // and not counted.
      if (ws.readyState === ws.OPEN) {
        ws.send(text);
        n += 1;
      }
    }
    return n;
  }

  /** Ends every open connection from the server's side, as a network cut would. */
  dropAll(): number {
    const n = this.sockets.size;
    for (const ws of this.sockets) ws.terminate();
    // The close events come later; clearing now makes openCount() 0 as soon as this returns.
    this.sockets.clear();
    return n;
  }

  openCount(): number {
    return [...this.sockets].filter((ws) => ws.readyState === ws.OPEN).length;
  }

  close(): void {
    clearInterval(this.timer);
    this.dropAll();
    this.wss.close();
  }
}
