import type { BackendApi, BackendContext } from '../api';
import type { BackendState } from '../state';
import { fail, ok } from '../envelope';

/**
 * Takeout promotions ("v1/waimai/all": tab 外卖红包 of menuId 3 and 全部 of menuId 0; 25 menus,
 * 12 of them in menuId 3) and the variants of the "life" static data that
 * `POST /v1/dev/lifepriv {"kind": "normal" | "missingKey" | "fail"}` switches to.
 */

const origin = (c: BackendContext) => new URL(c.req.url).origin;
const NAMES = ['美团外卖红包', '饿了么天天领', '霸王餐限时抢', '外卖神券', '夜宵满减'];

function takeoutMenus(base: string) {
  const datas = Array.from({ length: 25 }, (_, i) => {
    const n = i + 1;
    const inFirstTab = n <= 12;
    return {
      menuId: inFirstTab ? 3 : 5,
      name: `${NAMES[i % NAMES.length]} ${n}`,
      // the seventh banner is missing: the tile shows its drawn stand-in
      bannerPic:
        n === 7
          ? `${base}/fixture-img/missing/takeout-${n}.png`
          : `${base}/fixture-img/banner/takeout-${n}.svg`,
      act_url: `wm-${n}`,
      clitype: 'h5',
      shop_type: n % 2 === 0 ? 'alsc' : 'mt',
      own_type: 1,
      icon: '',
    };
  });
  return {
    tabs: [
      { menuId: 3, text: '外卖红包', icon: '' },
      { menuId: 0, text: '全部', icon: '' },
    ],
    datas,
  };
}

type LifePrivKind = 'normal' | 'missingKey' | 'fail';
const kindOf = (state: BackendState) => state.store('lifePriv', () => ({ kind: 'normal' as LifePrivKind }));

/** The "life" static data as the switch has it: as it is, with an item lacking `params`, or null for a refusal. */
export function lifePrivilegeData(state: BackendState, base: unknown): unknown {
  const kind = kindOf(state).kind;
  if (kind === 'fail') return null;
  if (kind !== 'missingKey' || !Array.isArray(base)) return base;
  const [first, ...rest] = base as Array<{ name: string; data: Array<Record<string, unknown>> }>;
  if (!first) return base;
  const [item, ...others] = first.data;
  const broken = { ...item };
  delete broken['params'];
  return [{ ...first, data: [broken, ...others] }, ...rest];
}

export default function takeout({ api, state }: BackendApi) {
  api.get('/v1/waimai/all', (c) => ok(c, takeoutMenus(origin(c))));

  api.post('/v1/dev/lifepriv', async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as { kind?: unknown };
    const kind = (['normal', 'missingKey', 'fail'] as const).find((k) => k === body.kind);
    if (!kind) return fail(c, 40002, '参数错误');
    kindOf(state).kind = kind;
    return ok(c, null);
  });
}
