// `npm run size`: builds the release, checks that its entry holds no test-only code, and holds
// the first screen's JavaScript to the budget of .size-limit.js.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { root, run } from './lib.mjs';
import { firstScreen } from './first-screen.mjs';

run('npx', ['vite', 'build', '--logLevel', 'warn']);
const { entry, firstTab, firstTabModule, manifest } = firstScreen('dist');

const problems = [];
for (const f of entry) {
  if (readFileSync(path.join(root, 'dist', f), 'utf8').includes('__appTestHook'))
    problems.push(`${f} holds test-hook code`);
}
for (const [key, chunk] of Object.entries(manifest)) {
  if (/demo/i.test(key) || /demo/i.test(chunk.file)) problems.push(`the release build holds ${key}`);
}
if (problems.length) {
  console.error(['✗ Release build:', ...problems].join('\n  '));
  process.exit(1);
}
console.log(
  `first screen: ${entry.length} entry file(s)` +
    (firstTabModule
      ? `, first tab ${firstTabModule}: ${firstTab.length} file(s)`
      : ', first tab page not lazy'),
);
run('npx', ['size-limit']);
