import path from 'node:path';
import boundaries from 'eslint-plugin-boundaries';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The import rules of src/, checked by eslint-plugin-boundaries (who may import whom) and
// import-x/no-cycle (no import circles). docs/architecture.md draws the same order.

/** Shared layers, lowest first: each imports only itself and the layers before it. */
export const LAYERS = ['models', 'platform', 'config', 'core', 'net', 'routing', 'ui', 'web', 'app'];

/**
 * The features above the layers, lowest first: each imports the layers, itself, and the features
 * before it through their services.ts. The goods kit sits below the channels that fill it; search
 * and sharing sit below the pages that open them; home, which gathers the channels, is last.
 */
export const FEATURES = [
  'services',
  'account',
  'ads',
  'orders',
  'points',
  'goods',
  'search',
  'share',
  'settings',
  'wallet',
  'channels/common',
  'channels/douyin',
  'channels/jingdong',
  'channels/kuaishou',
  'channels/pinduoduo',
  'channels/suning',
  'channels/vip',
  'channels/taobao',
  'freeorder',
  'life',
  'home',
];

const elements = [
  // composition root: the entry modules and the start-up wiring
  { type: 'root', pattern: 'src/*.{ts,tsx}', partialMatch: false },
  { type: 'root', pattern: 'src/composition', partialMatch: false },
  ...LAYERS.map((type) => ({ type, pattern: `src/${type}`, partialMatch: false })),
  ...FEATURES.map((type) => ({ type, pattern: `src/${type}`, partialMatch: false })),
  // a folder of src/ in neither list imports only the layers, until it takes its place in the order
  { type: 'unplaced', pattern: 'src/channels/*', partialMatch: false },
  { type: 'unplaced', pattern: 'src/*', partialMatch: false },
];

const layer = (type) => ({ element: { type } });
const policies = [
  { allow: { to: { module: { origin: ['external', 'core'] } } } },
  { from: layer('root'), allow: { to: { element: { type: '**' } } } },
  ...LAYERS.map((type, i) => ({
    from: layer(type),
    allow: { to: { element: { type: LAYERS.slice(0, i + 1) } } },
  })),
  { from: layer('unplaced'), allow: { to: { element: { type: LAYERS } } } },
  ...FEATURES.flatMap((type, i) => [
    { from: layer(type), allow: { to: { element: { type: [...LAYERS, type] } } } },
    ...(i === 0
      ? []
      : [
          {
            from: layer(type),
            allow: { to: { element: { type: FEATURES.slice(0, i), fileInternalPath: 'services.ts' } } },
          },
        ]),
  ]),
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
            `"{{ from.element.path }}" may not import "{{ to.element.path }}": a layer imports only lower ` +
            `layers (${LAYERS.join(' → ')}), and a feature only the features before it in FEATURES ` +
            '(tools/eslint/architecture.js), through their services.ts',
        },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  };
}
