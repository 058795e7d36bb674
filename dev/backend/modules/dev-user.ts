import type { BackendApi } from '../api';
import { Codes, fail, ok } from '../envelope';

/**
 * Per-user dev control: POST /v1/dev/user {"mobile", <field>: value, …} sets flags on one user,
 * so a browser test can put its own account into a state without touching other tests' users.
 * Only the fields listed here are taken; each module reads its own.
 */
export const DEV_USER_FIELDS: Readonly<Record<string, 'boolean' | 'number'>> = {
  /** the Taobao authorisation was given (settings `is_tb_ba`) */
  tbAuthorised: 'boolean',
  /** the settings' `req_tb_ba`: 1 Taobao authorisation required, 2 offered (default 1) */
  tbAuthMode: 'number',
  /** the Taobao filing refuses with a message */
  tbBeianFails: 'boolean',
  /** the Pinduoduo authorisation was given (settings `is_pdd_ba`) */
  pddAuthorised: 'boolean',
  /** free-order exchanges answer 20503: the base information is missing */
  mdBaseInfoMissing: 'boolean',
  /** free-order exchanges answer 20505: the platform authorisation is missing on the server */
  mdAuthMissing: 'boolean',
  /** the free-order notice is spaces only, or answers 20000 */
  mdNoticeBlank: 'boolean',
  mdNoticeNone: 'boolean',
  /** the withdrawable balance in yuan (user record `usable_money`) */
  usableMoney: 'number',
  /** every wallet list and the last-used accounts answer 20000 */
  walletEmpty: 'boolean',
  /** every wallet list fails with a message */
  walletFails: 'boolean',
  /** the withdrawal switches of the settings (`tx_pay_set`: alipay, wx_pay, bank_pay) */
  payAlipay: 'number',
  payWx: 'number',
  payBank: 'number',
  /** the settings' `openweixin` (WeChat withdrawals and the WeChat SDK) */
  openweixin: 'boolean',
  /** the VIP-shop authorisation was given (settings `is_vip_ba`) */
  vipAuthorised: 'boolean',
  /** custom invite code: what the rule reports (1 edit, 2 task, 3 chance, 4 changed this month) */
  editState: 'number',
  /** store: no address, the Taobao and Pinduoduo fault flags, switched off, state refused */
  storeEmpty: 'boolean',
  storeTb: 'boolean',
  storePdd: 'boolean',
  storeClose: 'boolean',
  storeRefused: 'boolean',
  /** store poster: 0 data address, 1 bare Base64, 2 undecodable, 3 refused */
  posterMode: 'number',
  /** poster template list: 1 refused, 2 a decimal `nick_x` (fails the list), 3 code 0 without data */
  posterTemplates: 'number',
  /** income statistics: today's estimate, a refusal, an answer held back (ms) */
  incomeToday: 'number',
  incomeFails: 'boolean',
  incomeDelayMs: 'number',
  /** the order lists (see order-lists.ts): Taobao order count, answer delay, failing totals */
  ordersMany: 'number',
  /** the settings rows: closed platforms, robot bindings, and the code the authorisation links answer */
  tbClose: 'boolean',
  pddClose: 'boolean',
  vipClose: 'boolean',
  robotBound: 'boolean',
  authLinkCode: 'number',
  ordersDelayMs: 'number',
  orderStatsFails: 'boolean',
  /** invitation earnings: statistics 1 answer 20000, 2 a refusal; the invited-user lists refuse */
  inviteStats: 'number',
  inviteListFails: 'boolean',
  /** a team member's statistics: a refusal */
  memberStatsFails: 'boolean',
  /** the settings' `closeFl` (rebates hidden), `android_check_style` and `settlement_date` */
  closeFl: 'boolean',
  androidCheckStyle: 'boolean',
  settlementDate: 'number',
  /** the settings' `uistyle.userearnings`: 1 "one", 2 "two" (default 2) */
  earningsStyle: 'number',
  /** the settings' `uistyle.toppage`: 2 "two" (the sales ranking), else "one" */
  topPage: 'number',
  /** a channel page as the second bottom tab, in place of the ranking: 1 Taobao, 2 JD */
  channelTab: 'number',
  /** the settings' `orders` menu is empty */
  noOrderMenu: 'boolean',
  /** the settings' `has_next_level` is false whatever the level */
  noNextLevel: 'boolean',
  /** the user record's `group_name` is empty */
  noGroupName: 'boolean',
  /** home: the pop-up's `close_after` mode (none: 20000), its `isFocusOpen` "1", the web home "two",
   * every section switched off, the unread count and a count that is not an integer */
  homePopup: 'number',
  homePopupFocus: 'boolean',
  homeStyleTwo: 'boolean',
  homeModulesOff: 'boolean',
  unreadCount: 'number',
  unreadBad: 'boolean',
};

export default function devUser({ api, state }: BackendApi) {
  api.post('/v1/dev/user', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object') return fail(c, Codes.badRequest, '参数错误');
    const user = typeof body['mobile'] === 'string' ? state.findByMobile(body['mobile']) : undefined;
    if (!user) return fail(c, Codes.badRequest, '用户不存在');
    const changed: string[] = [];
    for (const [key, value] of Object.entries(body)) {
      if (key === 'mobile') continue;
      if (DEV_USER_FIELDS[key] !== typeof value) return fail(c, Codes.badRequest, `不支持的字段 ${key}`);
      user[key] = value;
      changed.push(key);
    }
    return ok(c, { changed });
  });
}
