import type { Plugin } from 'vite';
import type { CodeSplittingGroup } from 'rolldown';

/**
 * The kit's index modules import every component; the components a screen uses are reached
 * through the wrappers the kit split gives each of them, so the walk does not enter these.
 */
const KIT_INDEX = /[\\/]node_modules[\\/]@ionic[\\/](vue[\\/]dist|core[\\/]components)[\\/]index\.js$/;
/** A module that at most this many other screens use goes with the screen's own file. */
const FEW = 5;

/**
 * Bundles a screen that many users open first (`roots`: its frame and its page) into few
 * files. Left to itself the bundler splits its code by how other screens share it: for the
 * tutor home about twenty files, each a request and a compile of its own before the home is
 * drawn. Here what it imports beyond what the first page has loaded goes to two files:
 * - `name`: what at most a few other screens use (the home's own parts, the tab frame);
 * - `name`-shared: what many screens use (kit pieces, icons, the loading state widget).
 * A screen that uses a module of either file loads that whole file.
 *
 * The entry's modules are held in a group of their own: once any group exists the bundler
 * would otherwise split them out of the entry into shared files.
 */
export function screenChunk(name: string, roots: RegExp[]): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const own = new Set<string>();
  const shared = new Set<string>();
  const plugin: Plugin = {
    name: `screen-chunk-${name}`,
    apply: 'build',
    buildEnd() {
      own.clear();
      shared.clear();
      const ids = [...this.getModuleIds()];
      const reach = (starts: string[]) => {
        const seen = new Set<string>();
        const todo = [...starts];
        while (todo.length) {
          const id = todo.pop()!;
          if (seen.has(id) || KIT_INDEX.test(id)) continue;
          seen.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const starts = ids.filter((id) => roots.some((r) => r.test(id)));
      if (starts.length !== roots.length) this.error(`${name}: expected ${roots.length} screens, found ${starts.length}`);
      const members = reach(starts);
      // How many other lazily loaded modules (screens, dialogs) use each member.
      const users = new Map<string, number>();
      const lazy = new Set(ids.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
      // What the kit loads lazily by itself (keyboard and input helpers) loads on every page,
      // the first one too: its modules are left where the bundler puts them.
      const everyPage = new Set<string>();
      for (const root of lazy) {
        if (starts.includes(root)) continue;
        const fromKit = /[\\/]node_modules[\\/]/.test(root);
        for (const id of reach([root])) {
          if (!members.has(id)) continue;
          users.set(id, (users.get(id) ?? 0) + 1);
          if (fromKit) everyPage.add(id);
        }
      }
      for (const id of members) {
        if (everyPage.has(id)) continue;
        // Icons are tiny and used across screens (the sign-in page's registration, other frames).
        ((users.get(id) ?? 0) <= FEW && !id.startsWith('\0ionicon:') ? own : shared).add(id);
      }
    },
  };
  // Modules the first page loads stay in the entry whatever the groups below capture.
  const groups: CodeSplittingGroup[] = [
    { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
    { name, test: (id) => own.has(id), includeDependenciesRecursively: false, priority: 1 },
    { name: `${name}-shared`, test: (id) => shared.has(id), includeDependenciesRecursively: false, priority: 1 },
  ];
  return { plugin, groups };
}
