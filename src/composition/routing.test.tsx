// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '@/routing';
import { installRouting } from './routing';

/** The route names listed under "Routes not built yet" in docs/architecture.md. */
function documentedUnbuilt(): string[] {
  const doc = readFileSync(path.resolve(import.meta.dirname, '../../docs/architecture.md'), 'utf8');
  const start = doc.indexOf('### Routes not built yet');
  const end = doc.indexOf('\n## ', start);
  return [...doc.slice(start, end).matchAll(/^- `([^`]+)`/gm)].map((m) => m[1]!);
}

describe('page registrations', () => {
  it('match the list of routes not built yet in docs/architecture.md', () => {
    installRouting();
    const unbuilt = AppRoutes.unbuiltRoutes();
    const documented = documentedUnbuilt();
    // A route built now must leave the list; a route listed must really be unbuilt.
    expect(
      documented.filter((r) => !unbuilt.includes(r)),
      'built now: remove from the list',
    ).toEqual([]);
    expect(
      unbuilt.filter((r) => !documented.includes(r)),
      'not built: add to the list',
    ).toEqual([]);
  });
});
