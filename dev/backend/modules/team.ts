import type { BackendApi } from '../api';
import { currentUser } from '../api';
import { Codes, fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';

/**
 * The promotion team of the logged-in user: the statistics (with the inviting user as `buser`)
 * and the members by level, ten to a page. Level "one" has 23 members (pages of 10, 10 and 3),
 * level "two" 9; `keyword` matches nickname or mobile, and nothing matching answers 20000.
 * Among the direct members: avatars ending "upload/headimage/nohead.png", an empty mobile and
 * an unknown join time (`add_time` 0).
 */
const PAGE_SIZE = 10;
const NICKS = [
  '小明',
  '阿杰',
  '晓雯',
  '大鹏',
  '可可',
  '橙子',
  '木子',
  '一帆',
  '桃桃',
  '海风',
  '阿宁',
  '米粒',
];
const GROUPS = ['', '超级会员', '运营商'];
const NO_HEAD = 'https://img.example.com/upload/headimage/nohead.png';
const FIRST_JOIN = 1766000000; // 2025-12-17 19:33 UTC

interface Member {
  id: number;
  nick: string;
  pic: string;
  mobile: string;
  usable_money: number;
  add_time: number;
  group_name: string;
}

function members(requestUrl: string, level: string): Member[] {
  const count = level === 'one' ? 23 : level === 'two' ? 9 : 0;
  const base = level === 'one' ? 5000 : 7000;
  return Array.from({ length: count }, (_, i) => {
    const id = base + i + 1;
    return {
      id,
      nick: `${NICKS[i % NICKS.length]}${level === 'two' ? '的好友' : ''}${i >= NICKS.length ? i : ''}`,
      pic: i % 4 === 0 ? NO_HEAD : pictureUrl(requestUrl, 'icon', `member-${id}`),
      mobile: level === 'one' && i === 1 ? '' : `138${String(id).padStart(8, '0')}`,
      usable_money: [3, 12.5, 0, 268.3, 45][i % 5]!,
      add_time: level === 'one' && i === 2 ? 0 : FIRST_JOIN - i * 86400 * 3,
      group_name: GROUPS[i % GROUPS.length]!,
    };
  });
}

export default function team({ api, requireUser, state }: BackendApi) {
  api.get('/v1/user/team/statistics', requireUser, (c) => {
    logRequest(state, c);
    const u = currentUser(c);
    return ok(c, {
      total: 23,
      today: 2,
      yestoday: 3,
      month: 11,
      last_month: 8,
      team_total: 9,
      team_today: 1,
      team_yestoday: 0,
      team_month: 4,
      team_last_month: 5,
      buser: { id: u.id + 100000, nick: '推荐人', pic: '', mobile: '' },
    });
  });

  api.get('/v1/user/team/members', requireUser, (c) => {
    logRequest(state, c);
    const level = c.req.query('level') ?? '';
    const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
    const keyword = c.req.query('keyword');
    if (level !== 'one' && level !== 'two') return fail(c, Codes.badRequest, 'level 无效');
    const all = members(c.req.url, level).filter(
      (m) => keyword === undefined || m.nick.includes(keyword) || m.mobile.includes(keyword),
    );
    if (all.length === 0) return fail(c, Codes.noData, '暂无数据');
    return ok(c, { list: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: all.length });
  });
}
