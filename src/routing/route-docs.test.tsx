// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AppRoutes } from './app-routes';

/**
 * Resolved from this file's own folder, so the paths to src and docs hold whatever directory the
 * test run starts in.
 */
const root = path.resolve(import.meta.dirname, '../..');

/** Page names registered anywhere in the app's sources (tests aside). */
function registeredPageNames(): string[] {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        // The sources are read as text and not imported, so a name counts only when it is written
        // as a single-quoted run of letters right after the bracket; blanks and line breaks before
        // it are allowed.
        for (const m of readFileSync(p, 'utf8').matchAll(/AppRoutes\.registerPage\(\s*'([A-Za-z]+)'/g))
          names.add(m[1]!);
      }
    }
  };
  walk(path.join(root, 'src'));
  return [...names];
}

/** The route names listed under "Routes not built yet" in docs/architecture.md. */
function documentedUnbuilt(): string[] {
  const doc = readFileSync(path.join(root, 'docs/architecture.md'), 'utf8');
  const start = doc.indexOf('### Routes not built yet');
  const end = doc.indexOf('\n## ', start);
  return [...doc.slice(start, end).matchAll(/^- `([^`]+)`/gm)].map((m) => m[1]!);
}

afterAll(() => AppRoutes.resetPages());

describe('the list of routes not built yet', () => {
  it('agrees with the pages registered in the sources', () => {
    // The names found in the text are replayed into the registry with an empty page, because
    // unbuiltRoutes() is asked about the registry and not about the files.
    for (const name of registeredPageNames()) AppRoutes.registerPage(name, () => null);
    const unbuilt = AppRoutes.unbuiltRoutes();
    const documented = documentedUnbuilt();
    // Each direction has its own check, so a failure tells whether the document or the
    // registration lags behind.
    expect(
      documented.filter((r) => !unbuilt.includes(r)),
      'built now: remove from docs/architecture.md',
    ).toEqual([]);
    expect(
      unbuilt.filter((r) => !documented.includes(r)),
      'not built: list in docs/architecture.md',
    ).toEqual([]);
  });
});
