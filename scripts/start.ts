// Starts the stand-in servers and the app against them, and prints where and who.
import { accounts } from '../standin/fixtures/users';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

const standinPort = process.env.STANDIN_PORT || '8790';
const appPort = process.env.APP_PORT || '5173';
// Throwaway AI credentials for the stand-in; real ones come from the environment.
const env = {
  ...process.env,
  STANDIN_PORT: standinPort,
  VITE_AI_ACCESS_KEY: process.env.VITE_AI_ACCESS_KEY || randomBytes(12).toString('hex'),
  VITE_AI_BEARER_TOKEN: process.env.VITE_AI_BEARER_TOKEN || randomBytes(16).toString('hex'),
};

const children = [
  spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: ['inherit', 'ignore', 'inherit'], env }),
];

setTimeout(() => {
  
  console.log(`\n  App:       http://127.0.0.1:${appPort}/`);
  console.log(`  Stand-in:  http://127.0.0.1:${standinPort}/\n`);
  console.log('  Sample accounts (account / password):');
  for (const a of accounts) console.log(`    ${(a.user.userTypeText ?? '').padEnd(6)} ${(a.user.account ?? '').padEnd(12)} ${a.password}`);
  console.log('\n  Ctrl-C stops both.\n');
}, 2500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
