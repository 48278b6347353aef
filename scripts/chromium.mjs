// Finds the Chromium that browser tests and the bench drive; installs Debian's when it may.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Asks the shell where a command is; gives empty text when it isn't found. The name becomes part
 * of the shell command, so pass only fixed names.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

function find() {
  // A CHROMIUM_PATH that points to no existing file is passed over and the search goes on.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const n of ['chromium', 'chromium-browser']) {
    const p = onPath(n);
    if (p) return p;
  }
  return '';
}

export function chromiumPath() {
  let path = find();
  if (path) return path;
  // getuid doesn't exist on Windows, where this comes out false.
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    console.log('Chromium not found: installing Debian packages chromium and fonts-noto-cjk ...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const install = () => spawnSync('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
    // Package lists are refreshed only after a failed install; the find() below decides whether
    // the second try worked.
    if (install().status !== 0) {
      execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
      install();
    }
    path = find();
    if (path) return path;
  }
  console.error(
    'Browser tests need Chromium. Install it with\n' +
      '  sudo apt-get install -y chromium fonts-noto-cjk\n' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  process.exit(1);
}
