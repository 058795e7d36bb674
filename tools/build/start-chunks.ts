import path from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { chunkGraph, type GraphChunk } from './chunk-graph.ts';

/** The magic comment by which V8 compiles every function of a file eagerly. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The hint works from the first line only, and the build writes the map of what dynamic imports
 * preload above the banner: this puts the hint back on top. The two lines carry no mappings, so a
 * source map stays right.
 */
export function hintFirst(code: string, file: string): string {
  if (code.startsWith(`${EAGER_COMPILE_HINT}\n`)) return code;
  const first = code.indexOf('\n');
  if (first < 0 || !code.startsWith(`${EAGER_COMPILE_HINT}\n`, first + 1))
    throw new Error(`start chunks: no compile hint in the first two lines of ${file}`);
  return `${EAGER_COMPILE_HINT}\n${code.slice(0, first)}\n${code.slice(first + EAGER_COMPILE_HINT.length + 2)}`;
}

/** The entry's own code and its hot libraries, compiled whole, and its other libraries, compiled lazily. */
const ENTRY_OWN = 'index';
const ENTRY_LIBRARIES = 'entry-libs';
const ENTRY_HOT_LIBRARIES = 'entry-hot-libs';

const isLibrary = (id: string) => /[\\/]node_modules[\\/]/.test(id);

/** Set while the plan's own build runs, so that it plans nothing itself. */
const PLANNING = 'START_CHUNKS_PLANNING';

/** What a build's chunk graph tells: the chunk files a start loads, by what loads them. */
export interface StartChunkPlan {
  /** Module ids of the entry's chunks. */
  entry: Set<string>;
  /** Module ids of the first tab page's chunks, but the entry's. */
  firstTab: Set<string>;
  /**
   * Module ids of the other chunks start-up preloads, one set per list of modules: a chunk two
   * lists bring in goes to the first of them.
   */
  merged: Set<string>[];
}

/**
 * From the automatic split: the chunks that each list of `groups` (module ids) brings in,
 * without the entry's own chunks and without the first tab page's (the first screen's size
 * budget counts those).
 */
export function planStartChunks(
  chunks: readonly GraphChunk[],
  groups: readonly (readonly string[])[],
  firstTab: string,
): StartChunkPlan {
  const { byFile, closure, chunkOf: find } = chunkGraph(chunks);
  const chunkOf = (id: string) => {
    const chunk = find(id);
    if (!chunk) throw new Error(`start chunks: no chunk holds ${id}`);
    return chunk;
  };
  const modulesOf = (files: Iterable<string>) => new Set([...files].flatMap((f) => byFile.get(f)!.moduleIds));
  const entryFiles = closure(chunks.filter((c) => c.isEntry));
  const tabFiles = [...closure([chunkOf(firstTab)])].filter((f) => !entryFiles.has(f));
  const taken = new Set([...entryFiles, ...tabFiles]);
  const merged = groups.map((modules) => {
    const files = [...closure(modules.map(chunkOf))].filter((f) => !taken.has(f));
    files.forEach((f) => taken.add(f));
    return modulesOf(files);
  });
  return { entry: modulesOf(entryFiles), firstTab: modulesOf(tabFiles), merged };
}

/**
 * Writes what start-up preloads as a chunk per group, and the entry as its own code, its hot
 * libraries and its other libraries; all but those other libraries are compiled whole as they
 * load. Automatic splitting cuts what start-up preloads into a hundred small chunks (one per set
 * of pages sharing them), and on a slow phone every module file costs the main thread a task of
 * its own before any of it runs; the SQLite worker's start waits behind those tasks too. A group
 * is evaluated whole at its first import, so what start-up needs first comes in the first group
 * and the rest can run while start-up waits. The plan comes from an automatic split of the same
 * sources, so no module moves between the entry, the first tab page and what loads later; a later
 * page that shares a module with the start imports it from the group's chunk, loaded already.
 * The entry's `hotLibraries` (package names) are those of which a start runs about half of the
 * functions or more; they must not import the other libraries. Each of `apart`, modules of the
 * entry, is a small chunk of its own that the entry imports. Module paths are from `root`;
 * `firstTabPage` is one of them.
 */
export function startChunksPlugin(options: {
  root: string;
  configFile: string;
  groups: readonly { name: string; modules: readonly string[] }[];
  firstTabPage: string;
  apart?: readonly { name: string; module: string }[];
  hotLibraries?: readonly string[];
}): Plugin {
  const ids = options.groups.map((g) => g.modules.map((m) => path.resolve(options.root, m)));
  const apart = (options.apart ?? []).map((a) => ({
    name: a.name,
    id: path.resolve(options.root, a.module),
  }));
  const eager = new Set([ENTRY_OWN, ENTRY_HOT_LIBRARIES, ...options.groups.map((g) => g.name)]);
  const hot = (options.hotLibraries ?? []).map((p) => `/node_modules/${p}/`);
  const isHotLibrary = (id: string) => hot.some((h) => id.replaceAll('\\', '/').includes(h));
  return {
    name: 'start-chunks',
    apply: (_config, env) => env.command === 'build' && !process.env[PLANNING],
    async config(_config, env) {
      process.env[PLANNING] = '1';
      let output: Rollup.RolldownOutput | Rollup.RolldownOutput[] | Rollup.RollupWatcher;
      try {
        output = await build({
          configFile: options.configFile,
          mode: env.mode,
          logLevel: 'silent',
          build: { write: false, minify: false, sourcemap: false, manifest: false, emptyOutDir: false },
        });
      } finally {
        delete process.env[PLANNING];
      }
      if (!Array.isArray(output) && !('output' in output)) throw new Error('start chunks: no build output');
      const chunks = (Array.isArray(output) ? output : [output])
        .flatMap((o) => o.output)
        .filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
      const plan = planStartChunks(chunks, ids, path.resolve(options.root, options.firstTabPage));
      return {
        build: {
          rolldownOptions: {
            output: {
              // start-up runs most functions of its groups and of the entry's own code before the
              // first goods card: compiled lazily, each would be compiled on the main thread at its
              // first call, while a file compiled whole is compiled beside its download. Of the
              // entry's libraries only the hot ones: a start uses 38% of React DOM's functions,
              // and the code cache that the second start writes would grow by the rest. A
              // post-banner, as minification drops comments.
              postBanner: (chunk: Rollup.RenderedChunk) => (eager.has(chunk.name) ? EAGER_COMPILE_HINT : ''),
              codeSplitting: {
                // each set holds the imports the split kept with it; taking a module's
                // "dependencies" too would take whole libraries through their index modules
                includeDependenciesRecursively: false,
                // the first tab page's chunks stay as the split cuts them: the size budget finds
                // them by the page's module
                groups: [
                  ...apart.map(({ name, id }) => ({ name, test: (m: string) => m === id, priority: 32 })),
                  {
                    name: ENTRY_HOT_LIBRARIES,
                    test: (id: string) => plan.entry.has(id) && isHotLibrary(id),
                    priority: 32,
                  },
                  // the entry's other libraries apart from its own code, which is compiled whole
                  {
                    name: ENTRY_LIBRARIES,
                    test: (id: string) => plan.entry.has(id) && isLibrary(id),
                    priority: 31,
                  },
                  { name: ENTRY_OWN, test: (id: string) => plan.entry.has(id), priority: 30 },
                  ...options.groups.map((g, i) => ({
                    name: g.name,
                    test: (id: string) => plan.merged[i]!.has(id),
                    priority: 10 - i,
                  })),
                ],
              },
            },
          },
        },
      };
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        for (const chunk of chunks)
          if (eager.has(chunk.name)) chunk.code = hintFirst(chunk.code, chunk.fileName);
        const libraries = chunks.find((c) => c.name === ENTRY_LIBRARIES)?.fileName;
        const hotChunk = chunks.find((c) => c.name === ENTRY_HOT_LIBRARIES);
        // chunks that import each other run one of them before the code it takes from the other
        if (libraries && hotChunk?.imports.includes(libraries))
          throw new Error(
            `start chunks: ${ENTRY_HOT_LIBRARIES} imports ${ENTRY_LIBRARIES}: add what it imports to the hot libraries`,
          );
      },
    },
  };
}
