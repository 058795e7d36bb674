import path from 'node:path';
import type { Plugin } from 'vite';
import { chunkGraph, type GraphChunk } from './chunk-graph.ts';

interface BundleChunk extends GraphChunk {
  type: 'chunk';
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * Lists the chunks start-up imports lazily in the page's head as module preloads, so the browser
 * fetches and compiles them beside the entry chunk instead of one import wave after another.
 * `modules` are source paths from the project root; each brings the chunks it imports statically.
 */
export function startPreloadPlugin(modules: readonly string[]): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = Object.values(ctx.bundle).filter(
          (c): c is BundleChunk & typeof c => c.type === 'chunk',
        );
        const { byFile, closure, chunkOf } = chunkGraph(chunks);
        // the entry's own imports are preloaded by the build already
        const loaded = closure(chunks.filter((c) => c.isEntry));
        const wanted = modules.map((m) => {
          const chunk = chunkOf(path.resolve(root, m));
          if (!chunk) throw new Error(`start preload: no chunk for ${m}`);
          return chunk;
        });
        const files = [...closure(wanted)].filter((f) => !loaded.has(f));
        const css = new Set(files.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]));
        return [
          ...files.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
          ...[...css].map((f) => ({
            tag: 'link',
            // as the import's own stylesheet link asks for it, or the browser fetches it twice
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
