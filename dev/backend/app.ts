import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { serveStatic } from '@hono/node-server/serve-static';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { Codes, fail } from './envelope';
import { BackendState } from './state';
import type { Env } from './api';
import { modules } from './modules';
import { hang } from './modules/faults';
import { servePictures, serveShareMedia } from './pictures';
import { serveSharePictures } from './share-pictures';
import { serveUploads } from './modules/uploads';
import { serveAppPackages } from './modules/app-version';
import { serveH5Pages } from './h5-pages';
import { glyphIconSvg } from './glyph-icons';

export const DEFAULT_APP_KEY = 'KzWqMbLfN';

export interface BackendOptions {
  appKey?: string;
  state?: BackendState;
}

const pagesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pages');

export function createBackend(options: BackendOptions = {}) {
  const appKey = options.appKey ?? DEFAULT_APP_KEY;
  const state = options.state ?? new BackendState();
  const app = new Hono<Env>();

  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowHeaders: ['appkey', 'Authorization', 'app_check', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // Fixture icons: the toolkit's glyphs (see glyph-icons.ts), no lettering.
  app.get('/test-pages/icons/:file', (c) => {
    const svg = glyphIconSvg(c.req.param('file').replace(/\.\w+$/, ''));
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });
  // A page whose server takes the connection and never answers (the web view's load time-out).
  app.get('/test-pages/hang.html', async (c) => {
    await hang(c.req.raw.signal);
    return c.html('<title>迟到的页面</title><p>迟到的页面</p>');
  });
  // Static test pages for the in-app web view.
  app.use(
    '/test-pages/*',
    serveStatic({
      root: path.relative(process.cwd(), pagesDir),
      rewriteRequestPath: (p) => p.replace(/^\/test-pages/, ''),
    }),
  );
  // a test page that does not exist is not an API answer
  app.all('/test-pages/*', (c) => c.text('页面不存在', 404));
  serveH5Pages(app);
  servePictures(app);
  serveUploads(app, state);
  serveShareMedia(app);
  serveSharePictures(app);
  serveAppPackages(app);
  app.get('/health', (c) => c.text('ok'));

  const api = new Hono<Env>();
  // Every API call must carry the app key; a bearer token, when sent, must be valid.
  api.use('*', async (c, next) => {
    if (c.req.header('appkey') !== appKey) return fail(c, Codes.badAppKey, 'appkey错误');
    const auth = c.req.header('Authorization');
    c.set('user', undefined);
    c.set('token', undefined);
    if (auth) {
      const m = /^Bearer (.+)$/.exec(auth);
      const user = m?.[1] ? state.userForToken(m[1]) : undefined;
      if (!user) return fail(c, Codes.sessionExpired, '登录已过期，请重新登录');
      c.set('user', user);
      c.set('token', m![1]);
    }
    await next();
  });
  const requireUser: MiddlewareHandler<Env> = async (c, next) => {
    if (!c.get('user')) return fail(c, Codes.sessionExpired, '请先登录');
    await next();
  };

  for (const register of modules) register({ api, state, requireUser });
  api.all('*', (c) => c.json({ code: 404, message: `未知接口 ${c.req.path}`, data: null }, 404));
  app.route('/', api);
  return { app, state };
}
