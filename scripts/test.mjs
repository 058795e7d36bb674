// `npm test`: install what is missing, then type-check, lint, unit tests, browser tests.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
const step = (title, cmd, args, env) => {
  console.log(`\n▶ ${title}`);
  run(cmd, args, env ? { env: { ...process.env, ...env } } : {});
};
step('type-check', 'npx', ['tsc', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('unit tests', 'npx', ['vitest', 'run']);
step('size budget of the release build', 'node', ['scripts/size.mjs']);
step('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
console.log('\n✓ all checks passed');
