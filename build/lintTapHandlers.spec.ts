/*
 * Tests the tap-handler lint rule in two ways. With types, one generated Vue file holds each row
 * of `FORMS` on its own template line; ESLint lints it once in a temporary project, the reported
 * line numbers land in a shared set, and each row's test looks up its own line there. Without
 * types, `RuleTester` runs the rule on small inline files, where only the script's syntax can
 * decide. Position alone links a row to its result, so the number of lines before the forms
 * matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import vueParser from 'vue-eslint-parser';
import tsParser from '@typescript-eslint/parser';
import rule from './lintTapHandlers.js';

/** What the probe's script declares: guarded and unguarded async work, as the screens write it. */
const SCRIPT = `
interface Exclusive { (): Promise<void | undefined>; readonly busy: { value: boolean } }
interface Settling<T> extends Promise<T> { readonly neverRejects?: true }
declare function oneAtATime(run: () => Promise<unknown>): Exclusive;
declare function closeDialog(): Settling<boolean>;
async function send(): Promise<void> {}
const forget = async () => send();
const guardedForget = oneAtATime(send);
const actions = async () => ({ open: () => send() });
const hub = { onVocabularyTest: async () => send(), onReading: () => void send(), onNine: oneAtATime(send) };
const tiles = [{ open: async () => send() }];
const dropForget = () => void forget();
const dropGuarded = () => void guardedForget();
const handOnGuarded = () => guardedForget();
function plain(): void {}
`;

/** The handler forms, each on its own template line; `true` where the rule must report it. */
const FORMS: Array<[string, string, boolean]> = [
  ['a bare async name', '@click="forget"', true],
  ['a call of an async name', '@click="forget()"', true],
  ['a plain function that drops a promise: () => void forget()', '@click="dropForget"', true],
  ['an async arrow in the template: async () => (await actions())…', '@click="async () => (await actions()).open()"', true],
  ['a member of an object, as the class hub binds its regions', '@click="hub.onVocabularyTest"', true],
  ['a member call', '@click="hub.onVocabularyTest()"', true],
  ['an arrow in the template that drops a promise', '@click="() => void send()"', true],
  ['a row of a list, as the home tiles are', '<button v-for="t in tiles" :key="1" @click="t.open()">x</button>', true],
  ['a guarded name', '@click="guardedForget"', false],
  ['a call of a guarded member', '@click="hub.onNine()"', false],
  ['a plain function that drops a guarded promise', '@click="dropGuarded"', false],
  ['a plain function that hands on a guarded call', '@click="handOnGuarded"', false],
  ['a promise that cannot reject', '@click="closeDialog()"', false],
  ['a promise whose failure is handled', '@click="send().catch(() => undefined)"', false],
  ['a plain function', '@click="plain"', false],
];

/**
 * A row that is already an element, like the `v-for` button, is used as it is; the others are only
 * an attribute and get a button around them. Each must stay on one line, or the rows after it are
 * looked up on the wrong line.
 */
const line = (form: string) => (form.startsWith('<') ? form : `<button type="button" ${form}>x</button>`);
const probe = `<script setup lang="ts">${SCRIPT}</script>\n<template>\n${FORMS.map(([, f]) => line(f)).join('\n')}\n</template>\n`;
/** The template's first form is on this line of the probe. */
const FIRST_LINE = SCRIPT.split('\n').length + 2;

describe('tap handlers, with the type information of the script', () => {
  let dir = '';
  let reported = new Set<number>();

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tap-handlers-'));
    // TypeScript does not take `.vue` files by itself, so the project has to include them by
    // pattern, and the parser options below have to name the extension as well.
    writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true, target: 'ES2022', lib: ['ES2022', 'DOM'], skipLibCheck: true }, include: ['*.vue'] }));
    writeFileSync(join(dir, 'Probe.vue'), probe);
    // `overrideConfigFile: true` keeps ESLint from looking up a config file, so only the rule
    // given here runs.
    const eslint = new ESLint({
      cwd: dir,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.vue'],
          languageOptions: { parser: vueParser, parserOptions: { parser: tsParser, projectService: true, tsconfigRootDir: dir, extraFileExtensions: ['.vue'], sourceType: 'module' } },
          plugins: { local: { rules: { 'tap-handlers': rule } } },
          rules: { 'local/tap-handlers': 'error' },
        },
      ],
    });
    const [result] = await eslint.lintFiles(['Probe.vue']);
    // A file that cannot be parsed gets a fatal message and no rule results. Without this check
    // the rows that expect no report would then pass on an empty set.
    expect(result.messages.filter((m) => m.fatal)).toEqual([]);
    reported = new Set(result.messages.filter((m) => m.ruleId === 'local/tap-handlers').map((m) => m.line));
  }, 60_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(FORMS.map(([name, , flagged], i) => [name, flagged, i] as const))('%s: reported %s', (_name, flagged, i) => {
    expect(reported.has(FIRST_LINE + i)).toBe(flagged);
  });
});

// `RuleTester` registers its cases through these two static members, so they must be set before
// `run` is called below.
RuleTester.describe = describe;
RuleTester.it = it;

// Without type information (a file outside the project) the rule still knows the script's own async functions.
new RuleTester({ languageOptions: { parser: vueParser, parserOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module' } } }).run('tap-handlers without types', rule, {
  valid: [{ filename: 'A.vue', code: '<script setup lang="ts">\nfunction close(): void {}\n</script>\n<template><button @click="close">x</button></template>\n' }],
  invalid: [
    { filename: 'A.vue', code: '<script setup lang="ts">\nasync function save() {}\n</script>\n<template><button @click="save">x</button></template>\n', errors: [{ messageId: 'unwrapped' }] },
    { filename: 'A.vue', code: '<script setup lang="ts">\nconst save = async (n: number) => n;\n</script>\n<template><button @click="save(1)">x</button></template>\n', errors: [{ messageId: 'unwrapped' }] },
  ],
});
