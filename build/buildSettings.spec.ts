import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { aiAddressProblem } from './buildSettings.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

/** Runs the app's own production build with these settings. */
function viteBuild(outDir: string, env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [vite, 'build', '--outDir', outDir, '--logLevel', 'error'], { cwd: root, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('the AI address', () => {
  it.each(['https://ai.example.com/', 'http://10.0.0.5:8080/ai/', 'https://ai.example.com/v1'])('%s is taken', (value) => {
    expect(aiAddressProblem(value)).toBeUndefined();
  });

  it.each([undefined, '', '/ai/', 'ai/', 'ai.example.com/', 'ftp://ai.example.com/', 'https://'])('%j is refused', (value) => {
    expect(aiAddressProblem(value)).toMatch(/^VITE_AI_ADDRESS must be the AI server's absolute http\(s\) address/);
  });

  it('a relative one stops the build with that message', async () => {
    const out = mkdtempSync(join(tmpdir(), 'build-ai-'));
    try {
      const { code, output } = await viteBuild(out, { VITE_AI_ADDRESS: '/ai/' });
      expect(code).not.toBe(0);
      expect(output).toContain('VITE_AI_ADDRESS must be the AI server\'s absolute http(s) address, such as https://ai.example.com/ (it is "/ai/")');
      expect(readdirSync(out)).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('the files the first page loads', () => {
  const ai = {
    VITE_AI_ADDRESS: 'https://ai.build-test.example/',
    VITE_AI_ACCESS_KEY: '0123456789abcdef0123456789abcdef',
    VITE_AI_BEARER_TOKEN: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJidWlsZC10ZXN0In0.c2lnbmF0dXJlLW9mLXRoZS1idWlsZC10ZXN0',
  };
  const out = mkdtempSync(join(tmpdir(), 'build-out-'));
  const read = (file: string) => readFileSync(join(out, file), 'utf8');
  let built: { code: number | null; output: string };

  beforeAll(async () => {
    built = await viteBuild(out, ai);
  }, 120_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('hold no VITE_AI_* value; the AI page holds the key and the token', () => {
    expect(built.code, built.output).toBe(0);
    const html = read('index.html');
    const first = [...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/([^"]+)"/g)].map((m) => m[1]);
    expect(first.length).toBeGreaterThan(0);
    for (const file of first) {
      const code = read(file);
      for (const [name, value] of Object.entries(ai)) {
        expect(code, `${file} holds ${name}`).not.toContain(value);
        expect(code, `${file} names ${name}`).not.toContain(name);
      }
    }
    const assets = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
    const page = assets.filter((f) => f.startsWith('AiGenerate-')).map((f) => read(`assets/${f}`));
    expect(page).toHaveLength(1);
    expect(page[0]).toContain(ai.VITE_AI_ACCESS_KEY);
    expect(page[0]).toContain(ai.VITE_AI_BEARER_TOKEN);
  });
});
