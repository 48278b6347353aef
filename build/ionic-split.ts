import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const HELPER = '\0ionic-vue-container';
const PREFIX = '\0ionic-vue-component:';
const CONTROLLER = '\0ionic-vue-controller:';
const ICON = '\0ionicon:';
const TABS = '\0ionic-vue-tabs';
const TAB_COMPONENTS = ['IonTabButton', 'IonTabs', 'IonTabBar'];
// The kit's Vue delegate, which mounts Vue components in modals and popovers, is internal to
// its index module; exported under this name so split controllers share its mounted views.
const DELEGATE_EXPORT = '__splitVueDelegate';

/** Overlay controllers, the element each registers, and whether it mounts Vue components. */
const CONTROLLERS: Record<string, [tag: string, delegate: boolean]> = {
  modalController: ['ion-modal', true],
  popoverController: ['ion-popover', true],
  alertController: ['ion-alert', false],
  actionSheetController: ['ion-action-sheet', false],
  loadingController: ['ion-loading', false],
  toastController: ['ion-toast', false],
};

/*
 * The first page's budget (see `npm run bench`, which prints its JS beside the budget) holds
 * only while nothing on the path the first page loads imports:
 * - an overlay controller (alert, modal, action sheet, toast, popover): reach them through the
 *   shell's dialog and modal helpers, or a small helper that loads the controller on first use;
 * - a heavy kit component (select, datetime, popover, modal, tabs) or a library (sanitiser,
 *   Markdown, dates): import it in the screen that uses it, and load that screen lazily
 *   (route `() => import(...)`, modal openers that `await import(...)` the component).
 * This plugin then gives every kit component, controller and icon a module of its own, so each
 * loads with the screens that use it and with nothing else.
 */

/**
 * The kit's Vue wrappers all live in one module, so every control that any screen uses
 * would load with the first page. This rebuilds each simple wrapper as a module of its own,
 * from the kit's own source, and points the app's imports at them: a control then loads
 * with the screens that use it. Controllers and icons get the same treatment.
 */
export function ionicComponentSplit(): Plugin {
  let helperModule = '';
  const wrappers = new Map<string, string>();
  const icons = new Map<string, string>();
  let vueIndexId = '';
  let tabsModule = '';

  function parseIcons(require: NodeRequire): void {
    const path = require.resolve('ionicons/icons').replace(/index\.(c?js)$/, 'index.mjs');
    const src = readFileSync(path, 'utf8');
    for (const m of src.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)) icons.set(m[1], m[2]);
  }

  function controllerModule(name: string): string {
    const [tag, delegate] = CONTROLLERS[name];
    return [
      `import { ${name} as core } from '@ionic/core/components';`,
      `import { defineCustomElement } from '@ionic/core/components/${tag}.js';`,
      delegate ? `import { ${DELEGATE_EXPORT} } from '@ionic/vue';` : '',
      // The same wrapping the kit's index module applies to its controllers.
      `const delegate = ${delegate ? `${DELEGATE_EXPORT}()` : 'undefined'};`,
      'const create = core.create.bind(core);',
      'core.create = (options) => { defineCustomElement(); return create({ ...options, delegate }); };',
      `export const ${name} = core;`,
    ].join('\n');
  }

  function parse(): void {
    const require = createRequire(import.meta.url);
    parseIcons(require);
    vueIndexId = require.resolve('@ionic/vue');
    const src = readFileSync(vueIndexId, 'utf8');
    const paths = new Map<string, string>();
    for (const m of src.matchAll(/import \{ defineCustomElement(?: as (defineCustomElement\$\w+))? \} from '([^']+)';/g)) {
      paths.set(m[1] ?? 'defineCustomElement', m[2]);
    }
    const vueImport = src.match(/^import \{[^}]+\} from 'vue';$/m)?.[0];
    const start = src.indexOf('const UPDATE_VALUE_EVENT');
    const end = src.indexOf('/* auto-generated vue proxies */');
    if (!vueImport || start < 0 || end < start) return;
    helperModule = `${vueImport}\n${src.slice(start, end)}\nexport { defineContainer };\n`;
    // The tab frames' components share no state with the rest of the index module, only Vue's
    // injections, so they can be a module of their own that loads with the frames.
    const tabsStart = src.indexOf('const IonTabButton = ');
    const tabsEnd = src.indexOf('const userComponents = ');
    if (tabsStart > 0 && tabsEnd > tabsStart) {
      const section = src.slice(tabsStart, tabsEnd);
      const elements = [...new Set(section.match(/defineCustomElement\$\w+/g) ?? [])];
      if (elements.every((e) => paths.has(e)) && /\bIonTab\b/.test(section)) {
        tabsModule = [
          vueImport,
          ...elements.map((e) => `import { defineCustomElement as ${e} } from '${paths.get(e)}';`),
          `import { IonTab } from '${PREFIX}IonTab';`,
          section,
          `export { ${TAB_COMPONENTS.join(', ')} };`,
        ].join('\n');
      }
    }
    const wrapper = /const (Ion\w+) = \/\*@__PURE__\*\/ defineContainer\('([\w-]+)', (defineCustomElement(?:\$\w+)?)([\s\S]*?)\);\n/g;
    for (const m of src.matchAll(wrapper)) {
      const [, name, tag, ident, rest] = m;
      const path = paths.get(ident);
      if (!path) continue;
      wrappers.set(
        name,
        `import { defineContainer } from '${HELPER}';\nimport { defineCustomElement } from '${path}';\n` +
          `export const ${name} = /*@__PURE__*/ defineContainer('${tag}', defineCustomElement${rest});\n`,
      );
    }
  }

  return {
    name: 'ionic-component-split',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      parse();
    },
    resolveId(id) {
      return id === HELPER || id === TABS || id.startsWith(PREFIX) || id.startsWith(CONTROLLER) || id.startsWith(ICON) ? id : null;
    },
    load(id) {
      if (id === HELPER) return helperModule;
      if (id === TABS) return tabsModule || null;
      if (id.startsWith(PREFIX)) return wrappers.get(id.slice(PREFIX.length)) ?? null;
      if (id.startsWith(CONTROLLER)) return controllerModule(id.slice(CONTROLLER.length));
      if (id.startsWith(ICON)) {
        const name = id.slice(ICON.length);
        return icons.has(name) ? `export const ${name} = ${icons.get(name)};\n` : null;
      }
      return null;
    },
    transform(code, id) {
      if (id === vueIndexId && helperModule) {
        // The tab bar is the one wrapper not marked free of side effects: unmarked, it and the tab
        // elements it registers would load with every page, tabs or not.
        const marked = code.replace('const IonTabBar = defineComponent(', 'const IonTabBar = /*@__PURE__*/ defineComponent(');
        return { code: `${marked}\nexport { VueDelegate as ${DELEGATE_EXPORT} };\n`, map: null };
      }
      if (!wrappers.size || id.includes('node_modules') || !/[\\/]src[\\/]/.test(id)) return null;
      let changed = false;
      const rewrite = (names: string, from: string, target: (imported: string) => string | undefined): string | undefined => {
        const keep: string[] = [];
        const split: string[] = [];
        for (const raw of names.split(',').map((s) => s.trim()).filter(Boolean)) {
          const typeOnly = raw.startsWith('type ');
          const [imported, local] = raw.replace(/^type\s+/, '').split(/\s+as\s+/);
          const to = typeOnly ? undefined : target(imported);
          if (to) split.push(`import { ${imported} as ${local ?? imported} } from '${to}';`);
          else keep.push(raw);
        }
        if (!split.length) return undefined;
        changed = true;
        return [...(keep.length ? [`import { ${keep.join(', ')} } from '${from}';`] : []), ...split].join('\n');
      };
      const out = code
        .replace(/import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/vue\2;?/g, (all, names: string) =>
          rewrite(names, '@ionic/vue', (n) => {
            if (wrappers.has(n)) return `${PREFIX}${n}`;
            if (n in CONTROLLERS) return `${CONTROLLER}${n}`;
            return tabsModule && TAB_COMPONENTS.includes(n) ? TABS : undefined;
          }) ?? all,
        )
        .replace(/import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g, (all, names: string) =>
          rewrite(names, 'ionicons/icons', (n) => (icons.has(n) ? `${ICON}${n}` : undefined)) ?? all,
        );
      return changed ? { code: out, map: null } : null;
    },
  };
}
