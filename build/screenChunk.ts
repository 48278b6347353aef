import type { Plugin } from 'vite';
import type { CodeSplittingGroup } from 'rolldown';

/**
 * The kit's index modules import every component; the components a screen uses are reached
 * through the wrappers the kit split gives each of them, so the walk does not enter these.
 */
const KIT_INDEX = /[\\/]node_modules[\\/]@ionic[\\/](vue[\\/]dist|core[\\/]components)[\\/]index\.js$/;
/** A module that at most this many other lazily loaded modules use goes with a screen's file. */
const FEW = 5;

/** A screen that many users open first: its name (that of its file) and its modules, frame and page. */
export interface Screen {
  name: string;
  roots: RegExp[];
}

/**
 * Bundles each of a few screens that users open first (each one's frame and page) into few
 * files. Left to itself the bundler splits their code by how other screens share it: for a
 * home about twenty files, each a request and a compile of its own before the home is
 * drawn. Here what a screen imports beyond what the first page has loaded goes to two or
 * three files:
 * - the screen's `name`: what no other of these screens and at most a few other lazily
 *   loaded modules use (the home's own parts, its frame's tab list);
 * - the first screen's `name` also: what two or more of these screens use and at most a few
 *   other modules do (the tab frame, the widgets the homes share). List the most opened
 *   screen first: it then waits for no more files than it would alone;
 * - `shared`: what many screens use (kit pieces, icons, the loading state widget).
 * A screen that uses a module of any of these files loads that whole file.
 *
 * The entry's modules are held in a group of their own: once any group exists the bundler
 * would otherwise split them out of the entry into shared files.
 *
 * A root that matches no module, or more than one, fails the build; so does a screen whose
 * frame or page the bundler did not put in the screen's file.
 */
export function screenChunk(screens: Screen[], shared: string): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const names = screens.map((s) => s.name);
  if (new Set([...names, shared, 'index']).size !== names.length + 2) throw new Error(`screen chunks: names must differ (${[...names, shared].join(', ')})`);
  const own = new Map(names.map((n) => [n, new Set<string>()]));
  const common = new Set<string>();
  const starts = new Map<string, string[]>();
  const plugin: Plugin = {
    name: 'screen-chunks',
    apply: 'build',
    buildEnd() {
      for (const set of own.values()) set.clear();
      common.clear();
      starts.clear();
      const ids = [...this.getModuleIds()];
      const reach = (from: string[]) => {
        const seen = new Set<string>();
        const todo = [...from];
        while (todo.length) {
          const id = todo.pop()!;
          if (seen.has(id) || KIT_INDEX.test(id)) continue;
          seen.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      for (const screen of screens) {
        const found = screen.roots.map((r) => ids.filter((id) => r.test(id)));
        const wrong = found.findIndex((f) => f.length !== 1);
        if (wrong >= 0) this.error(`${screen.name}: ${screen.roots[wrong]} matches ${found[wrong].length} modules, not one`);
        starts.set(screen.name, found.map((f) => f[0]));
      }
      const allStarts = new Set([...starts.values()].flat());
      // Which of the screens use each module.
      const usedBy = new Map<string, string[]>();
      for (const [name, from] of starts) for (const id of reach(from)) usedBy.set(id, [...(usedBy.get(id) ?? []), name]);
      // How many other lazily loaded modules (screens, dialogs) use each of them.
      const users = new Map<string, number>();
      const lazy = new Set(ids.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
      // What the kit loads lazily by itself (keyboard and input helpers) loads on every page,
      // the first one too: its modules are left where the bundler puts them.
      const everyPage = new Set<string>();
      for (const root of lazy) {
        if (allStarts.has(root)) continue;
        const fromKit = /[\\/]node_modules[\\/]/.test(root);
        for (const id of reach([root])) {
          if (!usedBy.has(id)) continue;
          users.set(id, (users.get(id) ?? 0) + 1);
          if (fromKit) everyPage.add(id);
        }
      }
      for (const [id, by] of usedBy) {
        if (everyPage.has(id)) continue;
        const others = users.get(id) ?? 0;
        // Icons are tiny and used across screens (the sign-in page's registration, other
        // frames): one that other modules use too goes to the shared file.
        if (others > FEW || (others > 0 && id.startsWith('\0ionicon:'))) common.add(id);
        else own.get(by.length === 1 ? by[0] : names[0])!.add(id);
      }
    },
    generateBundle(_options, bundle) {
      const chunkOf = new Map<string, string>();
      for (const file of Object.values(bundle)) if (file.type === 'chunk') for (const id of file.moduleIds) chunkOf.set(id, file.name);
      for (const [name, from] of starts) {
        const stray = from.filter((id) => chunkOf.get(id) !== name);
        if (stray.length) this.error(`${name}: ${stray.join(', ')} went to ${stray.map((id) => chunkOf.get(id) ?? 'no file').join(', ')}, not to ${name}`);
      }
    },
  };
  // Modules the first page loads stay in the entry whatever the groups below capture.
  const groups: CodeSplittingGroup[] = [
    { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
    ...names.map((name) => ({ name, test: (id: string) => own.get(name)!.has(id), includeDependenciesRecursively: false, priority: 1 })),
    { name: shared, test: (id) => common.has(id), includeDependenciesRecursively: false, priority: 1 },
  ];
  return { plugin, groups };
}
