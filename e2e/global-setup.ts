import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createBackend } from '../dev/backend/app';

const root = path.resolve(import.meta.dirname, '..');
const distDir = path.join(root, 'dist-test');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.map': 'application/json',
};

/** Serves the test build; unknown paths get index.html so deep links reach the app. */
function serveDist(): Promise<Server> {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(
      distDir,
      path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''),
    );
    if (!file.startsWith(distDir) || path.basename(file).startsWith('.')) file = path.join(distDir, 'index.html');
    try {
      if (!(await stat(file)).isFile()) throw new Error('dir');
    } catch {
      file = path.join(distDir, 'index.html');
    }
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(await readFile(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Starts the local backend on a free port, builds the app in test mode against it and serves
 * the build on another free port. Tests read the addresses from E2E_APP_URL / E2E_BACKEND_URL.
 */
export default async function globalSetup() {
  // Reusing a build (E2E_SKIP_BUILD) means reusing the backend port it was built against.
  const portFile = path.join(distDir, '.e2e-backend-port');
  const reuse = Boolean(process.env.E2E_SKIP_BUILD);
  const port = reuse ? Number(await readFile(portFile, 'utf8').catch(() => '0')) : 0;
  const backend = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: createBackend().app.fetch, port, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const backendUrl = `http://127.0.0.1:${(backend.address() as AddressInfo).port}/`;

  if (!process.env.E2E_SKIP_BUILD) {
    const r = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          VITE_API_BASE_URL: backendUrl,
          VITE_SHARE_DEFAULT_AVATAR: `${backendUrl}fixture-share/avatar.png`,
        },
      },
    );
    if (r.status !== 0) throw new Error('test build failed');
    await writeFile(portFile, String((backend.address() as AddressInfo).port));
  }
  const app = await serveDist();
  process.env.E2E_APP_URL = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  process.env.E2E_BACKEND_URL = backendUrl;

  return async () => {
    await new Promise((r) => app.close(r));
    await new Promise((r) => backend.close(r));
  };
}
