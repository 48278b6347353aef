import { describe, expect, it } from 'vitest';
import { build, type Plugin, type Rollup } from 'vite';
import { fileURLToPath } from 'node:url';
import { screenChunk, type Screen } from './screenChunk.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * A small app of virtual modules: two screens ("a" listed first, then "b"), each a frame and a
 * page, and six other lazily loaded screens.
 */
const MODULES: Record<string, string[]> = {
  entry: [],
  'a-frame': ['frame', 'a-own'],
  'a-page': ['tiles', 'load-state'],
  'b-frame': ['frame'],
  'b-page': ['tiles', 'b-own', 'b-few', 'load-state'],
  // Used by screen b and by one other screen.
  o1: ['b-few', 'load-state'],
  ...Object.fromEntries(['o2', 'o3', 'o4', 'o5', 'o6'].map((o) => [o, ['load-state']])),
};
const LAZY = ['a-frame', 'a-page', 'b-frame', 'b-page', 'o1', 'o2', 'o3', 'o4', 'o5', 'o6'];

function app(): Plugin {
  return {
    name: 'app',
    resolveId: (id) => (id.startsWith('v:') ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith('\0v:')) return null;
      const name = id.slice(3);
      const imports = (MODULES[name] ?? []).map((m, i) => `import m${i} from 'v:${m}';\n`).join('');
      const lazy = name === 'entry' ? `console.log([${LAZY.map((m) => `() => import('v:${m}')`).join(', ')}]);\n` : '';
      const uses = (MODULES[name] ?? []).map((_, i) => `m${i}`).join(', ');
      return `${imports}${lazy}console.log(${JSON.stringify(name)}${uses ? `, ${uses}` : ''});\nexport default ${JSON.stringify(name)};\n`;
    },
  };
}

const SCREENS: Screen[] = [
  { name: 'a-home', roots: [/^\0v:a-frame$/, /^\0v:a-page$/] },
  { name: 'b-home', roots: [/^\0v:b-frame$/, /^\0v:b-page$/] },
];

async function bundle(screens: Screen[]): Promise<Map<string, string>> {
  const chunks = screenChunk(screens, 'homes-shared');
  const out = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [app(), chunks.plugin],
    build: { write: false, rolldownOptions: { input: 'v:entry', output: { codeSplitting: { groups: chunks.groups } } } },
  })) as Rollup.RollupOutput;
  // Each module by the name of the file it went to.
  const fileOf = new Map<string, string>();
  for (const file of out.output) if (file.type === 'chunk') for (const id of file.moduleIds) fileOf.set(id.replace(/^\0v:/, ''), file.name);
  return fileOf;
}

describe('the screens\' files', () => {
  it('hold what one screen alone uses, what the screens share with the first, and what many use apart', async () => {
    const fileOf = await bundle(SCREENS);
    expect(Object.fromEntries(['a-frame', 'a-page', 'a-own', 'frame', 'tiles', 'b-few', 'b-frame', 'b-page', 'b-own', 'load-state'].map((m) => [m, fileOf.get(m)]))).toEqual({
      'a-frame': 'a-home',
      'a-page': 'a-home',
      'a-own': 'a-home',
      // Used by both screens.
      frame: 'a-home',
      tiles: 'a-home',
      // Used by screen b and a few others, which load b's file.
      'b-few': 'b-home',
      'b-frame': 'b-home',
      'b-page': 'b-home',
      'b-own': 'b-home',
      'load-state': 'homes-shared',
    });
    // The other screens keep files of their own.
    expect(fileOf.get('o1')).toMatch(/o1$/);
  });

  it('a root that matches no module fails the build, naming the screen', async () => {
    await expect(bundle([SCREENS[0], { name: 'b-home', roots: [/^\0v:b-frame$/, /^\0v:no-such-page$/] }])).rejects.toThrow('b-home: /^\\0v:no-such-page$/ matches 0 modules, not one');
  });

  it('a root that matches two modules fails the build', async () => {
    await expect(bundle([SCREENS[0], { name: 'b-home', roots: [/^\0v:b-/] }])).rejects.toThrow('b-home: /^\\0v:b-/ matches 4 modules, not one');
  });
});
