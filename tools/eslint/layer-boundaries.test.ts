import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import path from 'node:path';

const eslint = new ESLint({ cwd: path.resolve('.') });
const lint = async (file: string, code: string) => {
  const [res] = await eslint.lintText(code, { filePath: path.resolve(file) });
  return res!.messages.filter((m) => m.ruleId === 'layers/layer-boundaries').map((m) => m.message);
};

describe('layer boundaries', () => {
  it.each([
    [
      'src/net/a.ts',
      "import { x } from '@/account/session';",
      /Shared layer 'net' must not import feature 'account'/,
    ],
    ['src/app/a.ts', "import { x } from '../wallet/services';", /Shared layer 'app'/],
    ['src/orders/a.ts', "import { x } from '@/account/session';", /only through 'account\/services.ts'/],
    [
      'src/channels/jd/a.ts',
      "import { x } from '../taobao/page';",
      /'channels\/jd' may import feature 'channels\/taobao'/,
    ],
  ])('%s: %s is refused', async (file, code, message) => {
    expect(await lint(file, `${code}\nexport const y = x;`)).toEqual([expect.stringMatching(message)]);
  });

  it.each([
    ['src/orders/a.ts', "import { x } from '@/account/services';"],
    ['src/orders/a.ts', "import { x } from './list';"],
    ['src/orders/a.ts', "import { x } from '@/net/api';"],
    ['src/account/a.ts', "import { x } from '../app/bloc';"],
    ['src/main.tsx', "import { x } from './account/session';"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await lint(file, `${code}\nexport const y = x;`)).toEqual([]);
  });
});
