import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * The local backend plays the special-topic web server: its static test pages (pages/) load the
 * app's page-side script as pages/zyq-bridge.js, a classic script compiled from
 * src/web/bridge/page-script.ts. The compiled copy is kept in the repository (the static pages
 * are served as files); its test fails when it is out of date, and
 * `npx tsx dev/backend/modules/web.ts` writes it again.
 */
const sourceFile = fileURLToPath(new URL('../../../src/web/bridge/page-script.ts', import.meta.url));
export const bridgeScriptFile = fileURLToPath(new URL('../pages/zyq-bridge.js', import.meta.url));

export function compilePageScript(source = readFileSync(sourceFile, 'utf8')): string {
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2019, module: ts.ModuleKind.CommonJS, removeComments: true },
  });
  return [
    '// Generated from src/web/bridge/page-script.ts by dev/backend/modules/web.ts; do not edit.',
    '(function () {',
    '  var exports = {};',
    outputText.trimEnd(),
    '  exports.installZyqBridge(window);',
    '})();',
    '',
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(bridgeScriptFile, compilePageScript());
  console.log(`written ${bridgeScriptFile}`);
}
