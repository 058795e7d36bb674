import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT as HINT, hintFirst, planStartChunks } from './start-chunks';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  fileName,
  facadeModuleId: moduleIds[0] ?? null,
  isEntry,
  imports,
  moduleIds,
});

// entry → shared-a; the home page → home-dep, shared-a; start-up preloads two modules whose
// chunks share lib-b; a later page shares lib-b and has its own chunk
const chunks = [
  chunk('index.js', ['/main.tsx', '/app.tsx'], ['shared-a.js'], true),
  chunk('shared-a.js', ['/react.js']),
  chunk('home-page.js', ['/home-page.tsx'], ['home-dep.js', 'shared-a.js']),
  chunk('home-dep.js', ['/home-dep.ts']),
  chunk('native-home.js', ['/native-home.tsx'], ['lib-b.js', 'shared-a.js']),
  chunk('runtime.js', ['/runtime.ts'], ['lib-b.js']),
  chunk('lib-b.js', ['/lib-b.ts', '/lib-b2.ts']),
  chunk('orders.js', ['/orders.tsx'], ['lib-b.js']),
];

describe('planStartChunks', () => {
  it('merges what start-up preloads, leaving the entry, the first tab page and later pages alone', () => {
    const plan = planStartChunks(
      chunks,
      [['/home-page.tsx', '/native-home.tsx', '/runtime.ts']],
      '/home-page.tsx',
    );
    expect([...plan.entry].sort()).toEqual(['/app.tsx', '/main.tsx', '/react.js']);
    expect([...plan.firstTab].sort()).toEqual(['/home-dep.ts', '/home-page.tsx']);
    expect([...plan.merged[0]!].sort()).toEqual([
      '/lib-b.ts',
      '/lib-b2.ts',
      '/native-home.tsx',
      '/runtime.ts',
    ]);
  });

  it('finds a module inside a shared chunk, and names a module no chunk holds', () => {
    expect([...planStartChunks(chunks, [['/lib-b2.ts']], '/home-page.tsx').merged[0]!].sort()).toEqual([
      '/lib-b.ts',
      '/lib-b2.ts',
    ]);
    expect(() => planStartChunks(chunks, [['/gone.ts']], '/home-page.tsx')).toThrow('/gone.ts');
  });

  it('gives a chunk two lists bring in to the first list', () => {
    const plan = planStartChunks(chunks, [['/runtime.ts'], ['/native-home.tsx']], '/home-page.tsx');
    expect([...plan.merged[0]!].sort()).toEqual(['/lib-b.ts', '/lib-b2.ts', '/runtime.ts']);
    expect([...plan.merged[1]!]).toEqual(['/native-home.tsx']);
  });
});

describe('hintFirst', () => {
  it.each([
    [
      'already on top',
      `${HINT}\nimport a from "./a.js";\nrun();`,
      `${HINT}\nimport a from "./a.js";\nrun();`,
    ],
    [
      'under the preload map',
      `const __vite__mapDeps=(i)=>i;\n${HINT}\nimport a from "./a.js";`,
      `${HINT}\nconst __vite__mapDeps=(i)=>i;\nimport a from "./a.js";`,
    ],
  ])('puts the hint on the first line, the lines below in place: %s', (_, code, out) => {
    expect(hintFirst(code, 'x.js')).toBe(out);
    expect(out.split('\n')).toHaveLength(code.split('\n').length);
  });

  it('fails the build when the hint is missing or further down', () => {
    expect(() => hintFirst('import a from "./a.js";\nrun();', 'x.js')).toThrow('x.js');
    expect(() => hintFirst(`a();\nb();\n${HINT}\n`, 'y.js')).toThrow('y.js');
  });
});
