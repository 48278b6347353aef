import { startStandin } from './server';

const port = Number(process.env.STANDIN_PORT || 8790);
const heartbeatMs = Number(process.env.STANDIN_HEARTBEAT_MS || 10000);

const s = await startStandin({ port, heartbeatMs });
console.log(`stand-in listening on ${s.origin} (push channel ${s.origin.replace('http', 'ws')}/myWs)`);
const stop = () => void s.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
