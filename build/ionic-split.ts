import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const HELPER = '\0ionic-vue-container';
const PREFIX = '\0ionic-vue-component:';

/**
 * The kit's Vue wrappers all live in one module, so every control that any screen uses
 * would load with the first page. This rebuilds each simple wrapper as a module of its own,
 * from the kit's own source, and points the app's imports at them: a control then loads
 * with the screens that use it.
 */
export function ionicComponentSplit(): Plugin {
  let helperModule = '';
  const wrappers = new Map<string, string>();

  function parse(): void {
    const require = createRequire(import.meta.url);
    const src = readFileSync(require.resolve('@ionic/vue'), 'utf8');
    const paths = new Map<string, string>();
    for (const m of src.matchAll(/import \{ defineCustomElement(?: as (defineCustomElement\$\w+))? \} from '([^']+)';/g)) {
      paths.set(m[1] ?? 'defineCustomElement', m[2]);
    }
    const vueImport = src.match(/^import \{[^}]+\} from 'vue';$/m)?.[0];
    const start = src.indexOf('const UPDATE_VALUE_EVENT');
    const end = src.indexOf('/* auto-generated vue proxies */');
    if (!vueImport || start < 0 || end < start) return;
    helperModule = `${vueImport}\n${src.slice(start, end)}\nexport { defineContainer };\n`;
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
      return id === HELPER || id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (id === HELPER) return helperModule;
      if (id.startsWith(PREFIX)) return wrappers.get(id.slice(PREFIX.length)) ?? null;
      return null;
    },
    transform(code, id) {
      if (!wrappers.size || id.includes('node_modules') || !/[\\/]src[\\/]/.test(id)) return null;
      let changed = false;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/vue\2;?/g, (all, names: string) => {
        const keep: string[] = [];
        const split: string[] = [];
        for (const raw of names.split(',').map((s) => s.trim()).filter(Boolean)) {
          const [imported, local] = raw.split(/\s+as\s+/);
          if (wrappers.has(imported)) split.push(`import { ${imported} as ${local ?? imported} } from '${PREFIX}${imported}';`);
          else keep.push(raw);
        }
        if (!split.length) return all;
        changed = true;
        return [...(keep.length ? [`import { ${keep.join(', ')} } from '@ionic/vue';`] : []), ...split].join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
