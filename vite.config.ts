/// <reference types="vitest/config" />
import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { textScalePlugin } from './tools/css/text-scale.ts';
import { startPreloadPlugin } from './tools/build/start-preload.ts';
import { earlySqlWorkerPlugin } from './tools/build/early-sql-worker.ts';
import { startChunksPlugin } from './tools/build/start-chunks.ts';
import { quietGestureProbePlugin } from './tools/build/quiet-gesture-probe.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// what a start runs before the home's first goods card, fetched beside the entry: first what the
// core services load, then the home's own code
const START_SERVICES = [
  'src/core/i18n/built-in-texts.ts',
  'src/platform/agreement/agreement-web.ts',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/device/dist/esm/web.js',
  'node_modules/@capacitor/app/dist/esm/web.js',
  'node_modules/@capacitor/filesystem/dist/esm/web.js',
  'src/platform/wechat/web.ts',
  'src/platform/push/web.ts',
  'src/services/analytics/runtime.ts',
  'src/services/push/push-event-listeners.ts',
  'src/routing/click-url/click-url-launcher.ts',
];
const START_HOME = [
  'src/app/root/toolkit-render.ts',
  'src/ads/ad-slots.ts',
  'src/home/page/home-page.tsx',
  'src/home/page/home-parts.ts',
  'src/home/page/native-home-view.tsx',
  'src/composition/goods-list-requests.ts',
];
// the home tab's page: the first screen's size budget counts it with the entry
const FIRST_TAB_PAGE = 'src/home/page/home-page.tsx';
// the entry's first import of React DOM's client, in a chunk of its own (see the module)
const REACT_CLIENT = { name: 'react-client', module: 'src/app/root/react-client.ts' };

// Modes: "development" (npm start), "test" (release settings + the browser-test hook), "production".
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const testHook = mode !== 'production';
  return {
    plugins: [
      react(),
      earlySqlWorkerPlugin(),
      quietGestureProbePlugin(),
      startPreloadPlugin([...START_SERVICES, ...START_HOME]),
      startChunksPlugin({
        root: fileURLToPath(new URL('.', import.meta.url)),
        configFile: fileURLToPath(import.meta.url),
        groups: [
          { name: 'start-services', modules: START_SERVICES },
          { name: 'first-screen', modules: START_HOME },
        ],
        firstTabPage: FIRST_TAB_PAGE,
        apart: [REACT_CLIENT],
        // the entry's libraries of which a start runs half of the functions or about that, small
        // beside React DOM; tslib is what rxjs imports
        hotLibraries: ['react', 'scheduler', 'rxjs', 'tslib', 'axios', '@noble/hashes'],
      }),
    ],
    // every pixel font size follows the care-mode text scale the root view sets
    css: { postcss: { plugins: [textScalePlugin()] } },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
      // RxJS publishes its ES2015 build under this condition; its default one is ES5 with helpers
      conditions: ['es2015', ...defaultClientConditions],
    },
    define: {
      __TEST_HOOK__: JSON.stringify(testHook),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __BUILD_NUMBER__: JSON.stringify(env.VITE_BUILD_NUMBER ?? '1'),
    },
    // The wasm build must be served as-is: pre-bundling breaks its worker and wasm lookups.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      sourcemap: mode === 'test',
      chunkSizeWarningLimit: 2048,
      // the manifest tells the size check which chunks the first screen loads
      manifest: true,
      // the app's web views all know module preloading: no polyfill in the entry chunk
      modulePreload: { polyfill: false },
    },
    server: { host: '127.0.0.1' },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'tools/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['tools/vitest-setup.ts'],
      restoreMocks: true,
      // several suites share the CI machine: a test may wait on a busy worker, not only on itself
      testTimeout: 15_000,
      benchmark: { include: ['bench/**/*.bench.ts'] },
    },
  };
});
