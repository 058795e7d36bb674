import { currentUser, type BackendApi, type BackendContext } from '../api';
import { Codes, fail, ok, okRaw } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';

/** One notice as the backend keeps it per user. */
interface Notice {
  id: number;
  uid: number;
  title: string;
  img_url: string;
  type: number;
  content: string;
  add_time: number;
  target_url: string;
  cms_target_url: string;
  open_type: string;
  Readed: number;
}

const PAGE_SIZE = 10;
const TITLES: Record<number, readonly string[]> = {
  0: [
    '双十二返利加码活动开启',
    '平台服务协议更新通知',
    '新人专享红包已到账',
    '春节期间提现安排',
    '会员等级权益升级',
  ],
  1: ['您有新成员加入团队', '团队成员完成首单', '成员升级为超级会员', '本周团队贡献周报'],
  2: ['您的订单已跟踪成功', '订单返利已结算', '订单已退款，返利取消', '跟单订单确认收货'],
};
/** Each kind's targets in turn: every open way, a missing target and one way the app does not know. */
const TARGETS: readonly (readonly [open: string, url: string])[] = [
  ['web', 'https://m.shenghuigou.example/notice/rules'],
  ['native', '/pages/user/aboutus/aboutus'],
  ['', ''],
  ['outweb', 'https://m.shenghuigou.example/notice/outside'],
  ['otherNative', '/pages/user/kefu/kefu'],
  ['popup', 'https://m.shenghuigou.example/notice/unknown'],
];

function seed(uid: number, requestUrl: string): Notice[] {
  const now = Math.floor(Date.now() / 1000);
  const kinds = [0, 1, 2, 0, 1, 0, 2, 0, 1, 0];
  return Array.from({ length: 25 }, (_, i) => {
    const type = kinds[i % kinds.length]!;
    const titles = TITLES[type]!;
    const [open, url] = TARGETS[i % TARGETS.length]!;
    return {
      id: 5000 + i,
      uid,
      title: titles[i % titles.length]!,
      img_url: i % 4 === 0 ? pictureUrl(requestUrl, 'banner', `notice-${i}`) : '',
      type,
      content: `尊敬的用户：${titles[i % titles.length]!}。详情请查看消息内容，如有疑问请联系在线客服。`,
      add_time: now - i * 3600 * 7,
      target_url: url,
      cms_target_url: '',
      open_type: open,
      // the newest few are unread
      Readed: i < 6 ? 0 : 1,
    };
  });
}

export default function messages({ api, state, requireUser }: BackendApi) {
  const store = () => state.store('messages', () => new Map<number, Notice[]>());
  const noticesOf = (c: BackendContext) => {
    const uid = currentUser(c).id;
    const all = store();
    if (!all.has(uid)) all.set(uid, seed(uid, c.req.url));
    return all.get(uid)!;
  };

  api.get('/v1/user/notice/list', requireUser, (c) => {
    logRequest(state, c);
    const page = Number(c.req.query('page') ?? '1');
    const type = Number(c.req.query('notice_type') ?? '-1');
    const matching = noticesOf(c).filter((n) => type === -1 || n.type === type);
    const data = matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    if (data.length === 0) return fail(c, Codes.noData, '暂无数据');
    return ok(c, { total: matching.length, data });
  });
  api.get('/v1/user/notice/getread', requireUser, (c) => {
    const id = Number(c.req.query('id') ?? '0');
    const notice = noticesOf(c).find((n) => n.id === id);
    if (!notice) return fail(c, 1, '消息不存在或已删除');
    notice.Readed = 1;
    return ok(c, notice);
  });
  api.get('/v1/user/notice/setread', requireUser, (c) => {
    for (const n of noticesOf(c)) n.Readed = 1;
    return ok(c, null);
  });
  // a guest has no messages (the home tab asks before any login); the dev flags `unreadCount`
  // and `unreadBad` (1.5, not a count) stand in for the notices' own count
  api.get('/v1/user/notice/new/count', (c) => {
    const user = c.get('user');
    if (!user) return ok(c, 0);
    if (user['unreadBad'] === true) return okRaw(c, '1.5');
    const count = user['unreadCount'];
    return ok(c, typeof count === 'number' ? count : noticesOf(c).filter((n) => n.Readed === 0).length);
  });
}
