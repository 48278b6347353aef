import { startStandin } from './server';
import { brandOf, drawingFor, DRAWN } from './brandArt';
import { warmPngs } from './raster';

const port = Number(process.env.STANDIN_PORT || 8790);
const heartbeatMs = Number(process.env.STANDIN_HEARTBEAT_MS || 10000);

const s = await startStandin({ port, heartbeatMs });
// Every drawing is made into its PNG while the first pages load.
const brand = brandOf(process.env.VITE_BRAND);
void warmPngs(DRAWN.map((name) => drawingFor(`/app/${name}.png`, brand)).filter((svg): svg is string => !!svg));
console.log(`stand-in listening on ${s.origin} (push channel ${s.origin.replace('http', 'ws')}/myWs)`);
const stop = () => void s.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
