import path from 'node:path';
import boundaries from 'eslint-plugin-boundaries';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The import rules of src/, checked by eslint-plugin-boundaries (who may import whom) and
// import-x/no-cycle (no import circles). docs/architecture.md draws the same order.

/** Shared layers, lowest first: each imports only itself and the layers before it. */
export const LAYERS = ['models', 'platform', 'config', 'core', 'net', 'routing', 'ui', 'web', 'app'];

const elements = [
  // composition root: the entry modules and the start-up wiring
  { type: 'root', pattern: 'src/*.{ts,tsx}', partialMatch: false },
  { type: 'root', pattern: 'src/composition', partialMatch: false },
  ...LAYERS.map((type) => ({ type, pattern: `src/${type}`, partialMatch: false })),
  // every other folder of src/ is a feature; each platform channel is a feature of its own
  { type: 'feature', pattern: 'src/channels/*', capture: ['name'], partialMatch: false },
  { type: 'feature', pattern: 'src/*', capture: ['name'], partialMatch: false },
];

const layer = (type) => ({ element: { type } });
const policies = [
  { allow: { to: { module: { origin: ['external', 'core'] } } } },
  { from: layer('root'), allow: { to: { element: { type: '*' } } } },
  ...LAYERS.map((type, i) => ({
    from: layer(type),
    allow: { to: { element: { type: LAYERS.slice(0, i + 1) } } },
  })),
  { from: layer('feature'), allow: { to: { element: { type: LAYERS } } } },
  {
    from: layer('feature'),
    allow: { to: { element: { type: 'feature', path: '{{ from.element.path }}' } } },
  },
  {
    from: layer('feature'),
    allow: { to: { element: { type: 'feature', fileInternalPath: 'services.ts' } } },
  },
  // tests and their helpers wire real parts together, like a small composition root
  { from: { file: { categories: 'test' } }, allow: { to: { element: { type: LAYERS } } } },
];

/** The flat-config block that checks src/ of the project in the folder `root`. */
export function architecture(root) {
  const project = path.join(root, 'tsconfig.json');
  return {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries, 'import-x': importX },
    settings: {
      'boundaries/root-path': root,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import/resolver': { typescript: { project } },
      'boundaries/elements': elements,
      'boundaries/files': [
        { pattern: 'src/**/*.test.{ts,tsx}', category: 'test' },
        { pattern: 'src/**/testing/**', category: 'test' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies,
          message:
            `{{ from.element.types.[0] }} "{{ from.element.path }}" may not import {{ to.element.types.[0] }} ` +
            `"{{ to.element.path }}": a layer imports only lower layers (${LAYERS.join(' → ')}), ` +
            'and a feature reaches another feature only through its services.ts',
        },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  };
}
