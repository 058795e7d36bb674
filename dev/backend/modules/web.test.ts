import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { bridgeScriptFile, compilePageScript } from './web';

describe('the test H5 pages', () => {
  it('serve the page-side script compiled from the current source (npx tsx dev/backend/modules/web.ts)', () => {
    expect(readFileSync(bridgeScriptFile, 'utf8')).toBe(compilePageScript());
  });

  it('are served without the app key, the bridge page and its script alike', async () => {
    const { app } = createBackend();
    for (const path of ['/test-pages/bridge.html', '/test-pages/zyq-bridge.js', '/test-pages/pixel.png']) {
      const res = await app.request(path);
      expect(res.status, path).toBe(200);
    }
    expect(await (await app.request('/test-pages/bridge.html')).text()).toContain('src="zyq-bridge.js"');
  });
});
