import type { BackendApi } from '../api';
import { currentUser } from '../api';
import { fail, ok } from '../envelope';

/**
 * The Pinduoduo and VIP-shop authorisation links (a buy-link record whose web page stands for the
 * platform's authorisation). Per-user switch `authLinkCode` (POST /v1/dev/user): answer that code
 * instead, e.g. 10205 or 20410 for "already authorised".
 */
export default function authorisationLinks({ api, requireUser }: BackendApi) {
  const link = (platform: 'pdd' | 'vip') =>
    api.get(`/v1/user/${platform}ba/url`, requireUser, (c) => {
      const code = currentUser(c)['authLinkCode'];
      if (typeof code === 'number' && code !== 0)
        return fail(c, code, code === 10205 || code === 20410 ? '您已授权' : '获取授权链接失败');
      const web = `${new URL(c.req.url).origin}/test-pages/hello.html?auth=${platform}`;
      return ok(c, { click_url: web, web_long_url: web, app_open_url: '' });
    });
  link('pdd');
  link('vip');
}
