// Import boundaries between the layers of src/.
// Shared layers never import a feature; a feature reaches another feature only through
// that feature's service module (`<feature>/services.ts`). src/main.tsx and src/composition/
// are the composition root and may import anything.
import path from 'node:path';

const SHARED = new Set(['app', 'net', 'models', 'routing', 'web', 'platform']);
const FEATURES = new Set([
  'account',
  'home',
  'goods',
  'channels',
  'search',
  'share',
  'orders',
  'wallet',
  'points',
  'freeorder',
  'life',
  'settings',
  'services',
]);

/** Returns { layer, feature, rest } for a path inside src/, or null. */
export function classify(srcDir, file) {
  const rel = path.relative(srcDir, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  const top = parts[0];
  if (parts.length === 1) return { layer: 'root', feature: null, rest: rel };
  if (SHARED.has(top)) return { layer: 'shared', feature: top, rest: parts.slice(1).join('/') };
  if (FEATURES.has(top)) {
    // each platform channel is a feature of its own
    if (top === 'channels' && parts.length > 2) {
      return { layer: 'feature', feature: `channels/${parts[1]}`, rest: parts.slice(2).join('/') };
    }
    return { layer: 'feature', feature: top, rest: parts.slice(1).join('/') };
  }
  return { layer: top === 'composition' ? 'root' : 'other', feature: top, rest: parts.slice(1).join('/') };
}

function isServiceModule(rest) {
  return /^services(\.tsx?)?$/.test(rest);
}

export const layerBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'enforce the import boundaries between app layers and features' },
    schema: [],
    messages: {
      sharedToFeature: "Shared layer '{{from}}' must not import feature '{{to}}'.",
      featureToFeature: "Feature '{{from}}' may import feature '{{to}}' only through '{{to}}/services.ts'.",
    },
  },
  create(context) {
    const filename = context.filename;
    const srcDir = path.resolve(context.cwd, 'src');
    const self = classify(srcDir, filename);
    if (!self || self.layer === 'root' || self.layer === 'other') return {};

    function check(node, source) {
      if (typeof source !== 'string') return;
      let target;
      if (source.startsWith('@/')) target = path.join(srcDir, source.slice(2));
      else if (source.startsWith('.')) target = path.resolve(path.dirname(filename), source);
      else return;
      const t = classify(srcDir, target);
      if (!t || t.layer !== 'feature') return;
      if (self.layer === 'shared') {
        context.report({ node, messageId: 'sharedToFeature', data: { from: self.feature, to: t.feature } });
      } else if (t.feature !== self.feature && !isServiceModule(t.rest)) {
        context.report({ node, messageId: 'featureToFeature', data: { from: self.feature, to: t.feature } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default { rules: { 'layer-boundaries': layerBoundaries } };
