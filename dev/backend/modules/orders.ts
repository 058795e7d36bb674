import { LosslessNumber, stringify } from 'lossless-json';
import type { BackendApi } from '../app';
import { currentUser } from '../app';
import { fail, okRaw } from '../envelope';
import type { DevUser } from '../state';

/**
 * Orders and earnings: the user's own income statistics. Per-user switches (POST /v1/dev/user):
 * `incomeToday` sets today's estimate, `incomeFails` answers a refusal, `incomeDelayMs` holds
 * the answer back.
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
    tb_last_month: dec(208.5),
    today_count: 1,
    yesterday_count: 3,
    month_count: 27,
    last_month_count: 31,
    tb_today_count: 1,
    tb_month_count: 20,
    jd_month_count: 7,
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
}
