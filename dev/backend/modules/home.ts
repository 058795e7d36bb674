import type { BackendApi } from '../api';
import { Codes, fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';

/**
 * The home tab's own requests. The pop-up ("/v1/zyqalert") answers 20000 unless the signed-in
 * user's dev flag `homePopup` names a `close_after` mode; `homePopupFocus` sets `isFocusOpen`.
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
}
