import type { Standin } from '../server';
import { ok, refuse, RawReply } from '../core';
import { assetReply } from '../assets';
import { oemConfig } from '../fixtures/oem';

export function registerShell({ core, origin }: Standin): void {
  // The app sends { params: { hostname } }; anything else is refused, as a real server would.
  core.post('/oem/getOEMResource', (req) => {
    const body = req.body as { params?: { hostname?: unknown } } | undefined;
    if (!body || typeof body.params?.hostname !== 'string' || body.params.hostname === '') {
      return refuse('缺少机构参数');
    }
    return ok({ dataMap: oemConfig(origin) });
  });

  // Someone who opens the stand-in's own address learns what it is and where the app is.
  core.get('/', () => {
    const app = process.env.APP_PORT ? `http://127.0.0.1:${process.env.APP_PORT}/` : 'the address `npm start` prints (http://127.0.0.1:5173/ by default)';
    const body = [
      'This is the stand-in of the operator\'s servers (REST, push channel "/myWs", AI paths, brand pictures and sounds),',
      'for trying and testing the vocabulary tutoring app on one machine. It is a development tool and checks nothing a real server must.',
      '',
      `The app itself is at ${app}.`,
      '',
    ].join('\n');
    return new RawReply(200, body, { 'Content-Type': 'text/plain; charset=utf-8' });
  });

  // Brand pictures, effect sounds and shared files under the OEM base.
  core.route('GET', '/oem/', (req) => assetReply(req.path), true);
  // Word pronunciations under the configured audio folder.
  core.route('GET', '/audio/', (req) => assetReply(req.path), true);

  core.get('/config/getConfig', (req) => {
    if (req.query.key === 'AUDIO_INNER_PATH') return ok({ data: `${origin}/audio/` });
    return ok({ data: '' });
  });
}
