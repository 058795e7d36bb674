import type { BackendApi } from '../app';
import { Codes, fail, ok, okRaw } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';

/**
 * The home tab's own requests. The pop-up ("/v1/zyqalert") answers 20000 unless the signed-in
 * user's dev flag `homePopup` names a `close_after` mode; `homePopupFocus` sets `isFocusOpen`.
 * The unread count is 0 for guests, else the flag `unreadCount` (3 when unset); `unreadBad`
 * answers 1.5, which is not a count.
 */
export default function home({ api, state }: BackendApi) {
  api.get('/v1/zyqalert', (c) => {
    logRequest(state, c);
    const user = c.get('user');
    const mode = user?.['homePopup'];
    if (typeof mode !== 'number') return fail(c, Codes.noData, '暂无弹窗');
    return ok(c, {
      window_img: pictureUrl(c.req.url, 'goods', 'home-popup'),
      url: '/flutter/pages/tops/tops?from=popup',
      close_after: String(mode),
      close_after_time: '30',
      isFocusOpen: user?.['homePopupFocus'] === true ? '1' : '0',
    });
  });

  api.get('/v1/user/notice/new/count', (c) => {
    logRequest(state, c);
    const user = c.get('user');
    if (!user) return ok(c, 0);
    if (user['unreadBad'] === true) return okRaw(c, '1.5');
    const count = user['unreadCount'];
    return ok(c, typeof count === 'number' ? count : 3);
  });
}
