// How the code the first screens need is cut into files. Left to itself the bundler gives every
// set of modules that a distinct set of flows shares a file of its own, so the splash and welcome
// screens arrived as a dozen files of a few hundred bytes, each a request of its own on a phone's
// network. Here what those screens import beyond the entry is one file, and the loading overlay
// and the dialogs (fetched together, once the first screen shows) are another. Neither goes into
// the entry: a flow's code stays out of what every start waits for.
import { resolve } from 'node:path';

type ModuleGraph = {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
};

/** The part of the bundler's code-splitting group these chunks use. */
type ChunkGroup = {
  name: string | ((id: string, graph: ModuleGraph) => string | null);
  tags?: '$initial'[];
  priority: number;
};

/** The chunk of the splash and welcome screens, which index.html preloads. */
export const FIRST_SCREEN_CHUNK = 'first-screen';

/** Chunk name → the lazy modules of the app whose code it gathers. */
export const FIRST_SCREEN_CHUNKS: Readonly<Record<string, readonly string[]>> = {
  [FIRST_SCREEN_CHUNK]: ['src/screens/splash/index.ts', 'src/screens/signin/welcome.ts'],
  overlays: ['src/services/loader/LoaderLayer.tsx', 'src/services/dialogs/DialogLayer.tsx'],
};

const isLibrary = (id: string) => /[\\/]node_modules[\\/]/.test(id);

/**
 * The app's own modules `roots` load before they run: themselves and their static imports,
 * transitively, not walking into libraries (whose index files import far more than is used).
 */
export function appModulesReached(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []).filter((next) => !isLibrary(next)));
  }
  return reached;
}

/** The chunk name of an app module under `chunks` (the first name that reaches it), else null. */
export function chunkNamer(root: string, chunks: Readonly<Record<string, readonly string[]>>) {
  let names: Map<string, string> | undefined;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!names) {
      const byId = new Map<string, string>();
      for (const [name, roots] of Object.entries(chunks)) {
        for (const reached of appModulesReached(
          roots.map((file) => resolve(root, file)),
          graph,
        )) {
          if (!byId.has(reached)) byId.set(reached, name);
        }
      }
      names = byId;
    }
    return names.get(id) ?? null;
  };
}

/**
 * The groups for `output.codeSplitting`. What the entry loads stays in the entry (the first
 * group keeps it together); each named chunk then takes its app modules and the library code
 * they use that no earlier chunk holds.
 */
export function firstScreenGroups(root: string): ChunkGroup[] {
  return [
    { name: 'app', tags: ['$initial'], priority: 20 },
    { name: chunkNamer(root, FIRST_SCREEN_CHUNKS), priority: 10 },
  ];
}
