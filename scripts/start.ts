// Starts the stand-in servers and the app against them, and prints where and who.
import { accounts } from '../standin/fixtures/users';
import { extraAccounts } from '../standin/routes/account';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

/**
 * With || an empty variable also falls back to the default port.
 */
const standinPort = process.env.STANDIN_PORT || '8790';
const appPort = process.env.APP_PORT || '5173';
// Throwaway AI credentials for the stand-in; real ones come from the environment.
const env = {
  ...process.env,
  STANDIN_PORT: standinPort,
  APP_PORT: appPort,
  VITE_AI_ACCESS_KEY: process.env.VITE_AI_ACCESS_KEY || randomBytes(12).toString('hex'),
  VITE_AI_BEARER_TOKEN: process.env.VITE_AI_BEARER_TOKEN || randomBytes(16).toString('hex'),
};

/** What signing in with each sample account shows. */
const SHOWS: Record<string, string> = {
  teacher01: 'tutor: the tutor home with today\'s classes, the class hub and the word lesson',
  student01: 'student: the student home, records, ranking and personal page',
  merge01: 'merged user (tutor and student in one): the merged home',
  multi01: 'one phone in two institutions: signing in by phone asks "选择机构"',
  multi02: 'the second account on that phone',
  consult01: 'consultant: has no home in the app, sign-in says "用户类型错误！"',
};

const children = [
  spawn('npx', ['tsx', 'standin/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: ['inherit', 'ignore', 'inherit'], env }),
];

// A fixed wait of 2.5 seconds, not a check that the servers answer.
setTimeout(() => {
  
  console.log(`\n  App:       http://127.0.0.1:${appPort}/`);
  console.log(`  Stand-in:  http://127.0.0.1:${standinPort}/\n`);
  console.log('  Sample accounts:');
  // The last column falls back from the text in SHOWS to the account's user type, then to nothing.
  const rows = [...accounts, ...extraAccounts].map((a) => [a.user.account ?? '', a.password, a.phone, SHOWS[a.user.account ?? ''] ?? a.user.userTypeText ?? '']);
  // A column is as wide as its longest cell or its heading: "teacher01" needs 9 characters, more
  // than the 7 of "account".
  const width = (i: number) => Math.max(...rows.map((r) => r[i].length), ['account', 'password', 'phone'][i].length);
  const line = (r: string[]) => `    ${r[0].padEnd(width(0))}  ${r[1].padEnd(width(1))}  ${r[2].padEnd(width(2))}  ${r[3]}`;
  console.log(line(['account', 'password', 'phone', 'what it shows']));
  for (const r of rows) console.log(line(r));
  console.log('\n  Ctrl-C stops both.\n');
}, 2500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child that exits with a non-zero code takes the other one down too; code 0, or null after a
// signal, doesn't.
for (const c of children) c.on('exit', (code) => code && stop());
