import { LosslessNumber, stringify } from 'lossless-json';
import type { BackendApi } from '../api';
import { currentUser } from '../api';
import { fail, okRaw } from '../envelope';
import type { DevUser } from '../state';

/**
 * Orders and earnings: the user's own income statistics. Per-user switches (POST /v1/dev/user):
 * `incomeToday` sets today's estimate, `incomeFails` answers a refusal, `incomeDelayMs` holds
 * the answer back; `memberStatsFails` refuses a team member's statistics.
 */

const dec = (n: number) => new LosslessNumber(Number.isInteger(n) ? n.toFixed(1) : String(n));

function statisticsOf(u: DevUser) {
  const today = typeof u['incomeToday'] === 'number' ? u['incomeToday'] : 3.6;
  return {
    user_nick: u.nickname,
    today: dec(today),
    yesterday: dec(12.8),
    month: dec(156.32),
    last_month: dec(208.5),
    tb_today: dec(today),
    jd_yesterday: dec(8.8),
    pdd_yesterday: dec(4),
    tb_month: dec(120.02),
    jd_month: dec(36.3),
    tb_team_month: dec(18.6),
    jd_team_month: '9.45',
    dm_month: ' 2.5 ',
    tb_team_yesterday: dec(1.6),
    tb_last_month: dec(208.5),
    today_count: 1,
    yesterday_count: 3,
    month_count: 27,
    last_month_count: 31,
    tb_today_count: 1,
    tb_month_count: 20,
    jd_month_count: 7,
    jd_team_month_count: 4,
    dm_month_count: 1,
    jd_yesterday_count: 2,
    pdd_yesterday_count: 1,
    tb_team_yesterday_count: 2,
  };
}

/**
 * A team member's statistics by guid: the members of the team order fixtures (100 to 103), with
 * amounts partly sent as texts, most keys left out, and member 103 without a nickname.
 */
function memberStatisticsOf(guid: number) {
  const nicks: Record<number, string> = { 100: '小林', 101: '阿杰', 102: '糖糖' };
  const k = guid - 99;
  return {
    ...(nicks[guid] !== undefined ? { user_nick: nicks[guid] } : {}),
    today: dec(1.2 * k),
    yesterday: `${(3.5 * k).toFixed(2)}`,
    month: dec(42.6 * k),
    last_month: ' 66.8 ',
    today_count: k,
    yesterday_count: 2 * k,
    month_count: 9 * k,
    last_month_count: 12,
    tb_team_today: dec(1.2 * k),
    tb_team_today_count: k,
    jd_team_yesterday: '3.5',
    jd_team_yesterday_count: 2,
    tb_team_month: dec(30.1 * k),
    jd_team_month: `${(12.5 * k).toFixed(1)}`,
    sn_team_month: dec(0),
    tb_team_month_count: 6 * k,
    jd_team_month_count: 3 * k,
    // own keys of the member: never shown on the member page
    tb_today: dec(99.99),
    tb_today_count: 99,
  };
}

export default function orders({ api, requireUser }: BackendApi) {
  api.get('/v1/user/order/incomestat', requireUser, async (c) => {
    const u = currentUser(c);
    const delay = u['incomeDelayMs'];
    if (typeof delay === 'number' && delay > 0)
      await new Promise((r) => setTimeout(r, Math.min(delay, 10000)));
    if (u['incomeFails'] === true) return fail(c, 30010, '统计数据暂不可用');
    return okRaw(c, stringify(statisticsOf(u)) ?? 'null');
  });

  api.get('/v1/user/teamorder/incomestat', requireUser, (c) => {
    const u = currentUser(c);
    if (u['memberStatsFails'] === true) return fail(c, 30012, '成员统计暂不可用');
    const guid = Number(c.req.query('guid') ?? '0');
    if (!Number.isInteger(guid) || guid < 100 || guid > 103) return fail(c, 20000, '暂无数据');
    return okRaw(c, stringify(memberStatisticsOf(guid)) ?? 'null');
  });
}
