import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { architecture } from './architecture.js';

const fixtures = fileURLToPath(new URL('./fixtures', import.meta.url));

async function problems(): Promise<Record<string, string[]>> {
  const eslint = new ESLint({
    cwd: fixtures,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
      architecture(fixtures),
    ],
  });
  const out: Record<string, string[]> = {};
  for (const r of await eslint.lintFiles(['src'])) {
    const file = r.filePath.slice(fixtures.length + 1);
    if (r.messages.length) out[file] = r.messages.map((m) => m.ruleId ?? m.message);
  }
  return out;
}

describe('import rules of src/', () => {
  it('flags an upward import, a feature inner file and a circle, and nothing else', async () => {
    expect(await problems()).toEqual({
      // core sits below ui
      'src/core/upward.ts': ['boundaries/dependencies'],
      // orders reaches account only through account/services.ts
      'src/orders/inner.ts': ['boundaries/dependencies'],
      // wallet/services.ts and points/services.ts import each other; points sits below wallet
      'src/points/services.ts': ['import-x/no-cycle', 'boundaries/dependencies'],
      'src/wallet/services.ts': ['import-x/no-cycle'],
    });
  }, 30_000);
});
