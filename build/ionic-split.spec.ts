import { describe, expect, it } from 'vitest';
import { build, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Linter } from 'eslint';
import { ionicComponentSplit, parseKitIndex, staticItemGesture } from './ionic-split.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

// Enough of an app to reach every kit file the plugin reads or edits.
function entry(): Plugin {
  return {
    name: 'entry',
    resolveId: (id) => (id === 'kit-entry' ? '\0kit-entry' : null),
    load: (id) => (id === '\0kit-entry' ? "import { IonItemSliding, IonRouterOutlet, IonTabBar } from '@ionic/vue';\nconsole.log(IonItemSliding, IonRouterOutlet, IonTabBar);\n" : null),
  };
}

/** Builds the entry with `marker` taken out of the kit files whose path ends in `file`. */
function buildWithout(file: string, marker: string) {
  return build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [entry(), ionicComponentSplit({ alter: (path, text) => (path.endsWith(file) ? text.split(marker).join('') : text) })],
    build: { write: false, rolldownOptions: { input: 'kit-entry' } },
  });
}

const INDEX = '@ionic/vue/dist/index.js';
// The import of one element whose wrapper the plugin rebuilds.
const buttonImport = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8').match(
  /import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '@ionic\/core\/components\/ion-button\.js';/,
)!;

describe('a marker missing from the kit fails the build, naming it', () => {
  it.each([
    [INDEX, 'const UPDATE_VALUE_EVENT', 'const UPDATE_VALUE_EVENT'],
    [INDEX, '/* auto-generated vue proxies */', '/* auto-generated vue proxies */'],
    [INDEX, 'const EMPTY_PROP = Symbol();', 'const EMPTY_PROP = Symbol();'],
    [INDEX, 'const IonActionSheet = ', 'const IonActionSheet = '],
    [INDEX, 'const IonTabButton = ', 'const IonTabButton = '],
    [INDEX, 'const userComponents = ', 'const userComponents = '],
    [INDEX, 'const IonTabBar = defineComponent(', 'const IonTabBar = defineComponent('],
    [INDEX, 'const VueDelegate = ', 'const VueDelegate = '],
    [INDEX, "from 'vue';", "import { ... } from 'vue';"],
    [INDEX, 'const toastController = ', 'const toastController = /*@__PURE__*/ createController(...)'],
    [INDEX, "defineContainer('ion-button'", 'const IonButton = /*@__PURE__*/ defineContainer(...)'],
    [INDEX, buttonImport[0], `import { defineCustomElement as ${buttonImport[1]} }`],
    ['ionicons/icons/index.mjs', 'export const closeOutline', 'export const closeOutline'],
    ['ion-router-outlet.js', '.createSwipeBackGesture', 'createSwipeBackGesture'],
    ['ion-item-sliding.js', '.createGesture', 'createGesture'],
  ])('%s without %j', async (file, marker, named) => {
    await expect(buildWithout(file, marker)).rejects.toThrow(named);
  });
});

it('the kit as it is builds', async () => {
  await expect(buildWithout('no such file', '')).resolves.toBeDefined();
});

describe('the modules cut from the kit', () => {
  const file = createRequire(import.meta.url).resolve('@ionic/vue');
  const parts = parseKitIndex(file, readFileSync(file, 'utf8'));
  const modules: [string, string][] = [
    ['the container helper', parts.helperModule],
    ['the overlay helper', parts.overlayHelperModule],
    ['the tab frames', parts.tabsModule],
    ...parts.wrappers,
    ...parts.overlayWrappers,
    ...parts.controllers,
  ];
  // A cut in the wrong place leaves a name that the module neither defines nor imports.
  const known = [...Object.getOwnPropertyNames(globalThis), 'window', 'document', 'customElements', 'HTMLElement'];
  const linter = new Linter();

  it('name only what they define or import', () => {
    const options = {
      languageOptions: { ecmaVersion: 2022 as const, sourceType: 'module' as const, globals: Object.fromEntries(known.map((n) => [n, 'readonly' as const])) },
      linterOptions: { reportUnusedDisableDirectives: 'off' as const },
      rules: { 'no-undef': 'error' as const },
    };
    const undefinedNames = modules.flatMap(([name, code]) =>
      linter.verify(code, options).filter((m) => m.ruleId === 'no-undef').map((m) => `${name}: ${m.message}`),
    );
    expect(modules.length).toBeGreaterThan(80);
    expect(undefinedNames).toEqual([]);
  });
});

it('a sliding row brings its swipe gesture along instead of importing it once per row', () => {
  const file = createRequire(import.meta.url).resolve('@ionic/core/components/ion-item-sliding.js');
  const out = staticItemGesture(file, readFileSync(file, 'utf8'));
  expect(out).not.toMatch(/import\(/);
  expect(out).toMatch(/^import \* as itemGesture from "\.\/p-[\w-]+\.js";\n/);
  expect(out).toContain('itemGesture.createGesture(');
});
