import type { Env, Hono } from 'hono';

/**
 * The H5 pages of the special-topic server, as the app's web view opens them: every path the
 * fixture settings name (the `h5web_paths` rules), the named special-topic page and the web
 * variant of the home tab. Each is a small page that loads the bridge script, so the app's
 * globals and handlers can be tried on it. Any other path under /pages/ is a 404 page.
 */
export const H5_PAGE_TITLES: Readonly<Record<string, string>> = {
  'pages/zt/double11': '双十一狂欢主会场',
};

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

function page(title: string, body: string): string {
  const t = escapeHtml(title);
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${t}</title>
    <script src="/test-pages/zyq-bridge.js"></script>
    <style>
      body { margin: 0; font: 15px/1.6 -apple-system, 'Noto Sans CJK SC', sans-serif; color: #333; background: #fff5f5; }
      .hero { padding: 40px 20px; text-align: center; color: #fff; background: linear-gradient(160deg, #ff4d4f, #ef3d5e); }
      .hero h1 { margin: 0 0 8px; font-size: 24px; }
      .hero p { margin: 0; opacity: 0.9; }
      .cards { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; padding: 16px; }
      .card { background: #fff; border-radius: 10px; padding: 14px; box-shadow: 0 1px 4px rgba(0,0,0,.06); }
      .card b { display: block; color: #ef3d5e; font-size: 18px; }
    </style>
  </head>
  <body>
    <div class="hero"><h1>${t}</h1><p>${escapeHtml(body)}</p></div>
    <div class="cards">
      <div class="card"><b>满300减50</b>全场跨店可用</div>
      <div class="card"><b>限时秒杀</b>每日10点开抢</div>
      <div class="card"><b>品牌特卖</b>大牌低至3折</div>
      <div class="card"><b>领券中心</b>先领券再购物</div>
    </div>
  </body>
</html>
`;
}

const missing = () =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" /><title>页面不存在</title></head><body><p>页面不存在</p></body></html>`;

export function serveH5Pages<E extends Env>(app: Hono<E>): void {
  app.get('/pages/*', (c) => {
    const path = c.req.path.replace(/^\/+/, '').replace(/\/+$/, '');
    const known = H5_PAGE_TITLES[path];
    if (known) return c.html(page(known, '活动火热进行中，好物低价抢不停'));
    if (path === 'pages/tools/zt') {
      return c.html(page(c.req.query('name') || '专题活动', '精选好物，专题特惠'));
    }
    if (/^pages\/index\/[\w-]+$/.test(path)) return c.html(page('首页', '今日精选，领券再购物'));
    return c.html(missing(), 404);
  });
}
