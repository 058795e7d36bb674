// The JavaScript of the first screen of a release build, from the build's manifest: the entry
// chunk with every chunk it imports statically, and the chunks of the first tab's page (fetched
// during start-up, see preloadFirstTab).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

/** Source module of the page registered lazily under `pageName`, or null. */
function lazyPageModule(pageName) {
  const re = new RegExp(
    String.raw`registerPage\(\s*'${pageName}',\s*lazyPage\(\s*\(\)\s*=>\s*import\('([^']+)'\)`,
  );
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) {
        const hit = walk(p);
        if (hit) return hit;
      } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
        const m = readFileSync(p, 'utf8').match(re);
        if (m) {
          const base = path.resolve(path.dirname(p), m[1]);
          const file = ['', '.tsx', '.ts'].map((x) => base + x).find((f) => existsSync(f));
          return file ? path.relative(root, file).split(path.sep).join('/') : null;
        }
      }
    }
    return null;
  };
  return walk(path.join(root, 'src'));
}

/** The page of the first tab: the home route's page in the route table. */
function firstTabPage() {
  const table = readFileSync(path.join(root, 'src/routing/route-table.ts'), 'utf8');
  return table.match(/\[`\$\{P\}index\/index`, '(\w+)'/)?.[1] ?? null;
}

/**
 * Files (relative to `outDir`) of the first screen, and the manifest entries they came from.
 * @returns {{ entry: string[], firstTab: string[], firstTabModule: string | null, manifest: object }}
 */
export function firstScreen(outDir = 'dist') {
  const manifest = JSON.parse(readFileSync(path.join(root, outDir, '.vite/manifest.json'), 'utf8'));
  const closure = (keys) => {
    const seen = new Set();
    const visit = (k) => {
      if (seen.has(k) || !manifest[k]) return;
      seen.add(k);
      for (const i of manifest[k].imports ?? []) visit(i);
    };
    keys.forEach(visit);
    return [...seen].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'));
  };
  const entryKeys = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const entry = closure(entryKeys);
  const page = firstTabPage();
  const firstTabModule = page ? lazyPageModule(page) : null;
  const firstTab = firstTabModule ? closure([firstTabModule]).filter((f) => !entry.includes(f)) : [];
  return { entry, firstTab, firstTabModule, manifest };
}
