import type { Standin } from '../server';
import { ok, refuse } from '../core';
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

  // Brand pictures, effect sounds and shared files under the OEM base.
  core.route('GET', '/oem/', (req) => assetReply(req.path), true);
  // Word pronunciations under the configured audio folder.
  core.route('GET', '/audio/', (req) => assetReply(req.path), true);

  core.get('/config/getConfig', (req) => {
    if (req.query.key === 'AUDIO_INNER_PATH') return ok({ data: `${origin}/audio/` });
    return ok({ data: '' });
  });
}
