/*
 * Brings up a local HTTP server for tests, with one core that handles its requests and a push
 * channel attached to the same server. Sessions and pictures register with the core's reset, so
 * one call restores both. Once the port is known the origin is set, then the control paths and the
 * route modules are registered on the shared parts.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { StandinCore, ok, type Behaviour } from './core';
import { PushChannel } from './push';
import { Sessions } from './state';
import { PictureHost } from './pictureHost';
import { modules } from './routes';

export interface Standin {
  core: StandinCore;
  push: PushChannel;
  sessions: Sessions;
  /** Where the certificate pictures lie: another origin, as on a file host. */
  pictures: PictureHost;
  origin: string;
}

export interface StandinOptions {
  port?: number;
  heartbeatMs?: number;
}

export interface RunningStandin extends Standin {
  server: http.Server;
  close(): Promise<void>;
}

export async function startStandin(opts: StandinOptions = {}): Promise<RunningStandin> {
  const core = new StandinCore();
  const sessions = new Sessions();
  core.onReset(() => sessions.reset());
  const pictures = new PictureHost();
  await pictures.listen();
  // Emptied before the modules seed their pictures again.
  core.onReset(() => pictures.reset());
  const push = new PushChannel(core, opts.heartbeatMs ?? 10000);
  const server = http.createServer((req, res) => void core.handle(req, res));
  push.attach(server);
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free one, so the real number can be read only once listening has
  // begun.
  const port = (server.address() as AddressInfo).port;
  core.origin = `http://127.0.0.1:${port}`;
  const standin: Standin = { core, push, sessions, pictures, origin: core.origin };

  // Paths only tests call.
  core.control('reset', () => {
    core.reset();
    // Emptied in place, so code that already holds this array sees it cleared too.
    push.received.length = 0;
    return ok();
  });
  core.control('log', (req) => {
    const path = req.query.path;
    // Without a path in the query the whole log is returned.
    return ok({ list: core.log.filter((e) => !path || e.path === path) });
  });
  core.control('behave', (req) => {
    const { path, ...b } = req.body as Behaviour & { path: string };
    core.behaviours.set(path, b);
    return ok();
  });
  core.control('knob', (req) => {
    const { name, value } = req.body as { name: string; value: unknown };
    core.knobs.set(name, value);
    return ok();
  });
  core.control('push', (req) => {
    const { message } = req.body as { message: unknown };
    // A string goes out untouched, so a test can send text that isn't JSON; an object such as {a:
    // 1} goes out as {"a":1}.
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    return ok({ count: push.broadcast(text) });
  });
  core.control('drop', () => ok({ count: push.dropAll() }));
  core.control('heartbeat', () => {
    push.heartbeat();
    return ok();
  });
  core.control('pictures', () => ok({ list: pictures.log }));
  core.control('sockets', () => ok({ open: push.openCount(), received: push.received.map((r) => r.text) }));

  for (const register of modules) register(standin);

  return {
    ...standin,
    server,
    close: () =>
      Promise.all([
        pictures.close(),
        new Promise<void>((resolve) => {
          // The push side closes first: closeAllConnections() leaves upgraded sockets alone, and
          // server.close() calls back only when every connection has ended.
          push.close();
          server.closeAllConnections();
          server.close(() => resolve());
        }),
      ]).then(() => undefined),
  };
}
