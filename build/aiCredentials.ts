import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Throwaway AI credentials for builds against the local stand-in, so that the stand-in
 * can check what the app sends. Made once per checkout and kept outside the sources;
 * a real build sets VITE_AI_ACCESS_KEY and VITE_AI_BEARER_TOKEN itself.
 */
export interface AiCredentials {
  key: string;
  token: string;
}

const FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.cache', 'standin-ai.json');

function base64url(bytes: Buffer | string): string {
  return Buffer.from(bytes).toString('base64url');
}

function makeCredentials(): AiCredentials {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify({ sub: 'standin', iat: Math.floor(Date.now() / 1000), nonce: randomBytes(60).toString('hex') }));
  return { key: randomBytes(16).toString('hex'), token: `${header}.${payload}.${base64url(randomBytes(32))}` };
}

function readFile(): AiCredentials | undefined {
  if (!existsSync(FILE)) return undefined;
  try {
    const c = JSON.parse(readFileSync(FILE, 'utf8')) as AiCredentials;
    return typeof c.key === 'string' && typeof c.token === 'string' ? c : undefined;
  } catch {
    return undefined;
  }
}

/** The credentials in force: the environment's, else this checkout's throwaway ones (made when `create`). */
export function aiCredentials(create: boolean): AiCredentials | undefined {
  const key = process.env.VITE_AI_ACCESS_KEY;
  const token = process.env.VITE_AI_BEARER_TOKEN;
  if (key || token) return { key: key ?? '', token: token ?? '' };
  const kept = readFile();
  if (kept || !create) return kept;
  const made = makeCredentials();
  mkdirSync(dirname(FILE), { recursive: true });
  writeFileSync(FILE, JSON.stringify(made), { mode: 0o600 });
  return made;
}
