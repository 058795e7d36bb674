import type { BackendApi } from '../api';
import { fail, ok } from '../envelope';
import type { BackendState } from '../state';

/**
 * The local-life filter bar ("v1/static/data/lifebar"): Meituan with a category, a sort (its
 * second choice preset) and a filters group holding every entry kind; Ele.me with one sort group.
 * Dev control: POST /v1/dev/lifebar {"kind"} serves "normal", "numericOption" (an option value
 * sent as a number, which the app refuses whole), "single" (Meituan alone) or "empty" (no
 * platform) until set again.
 */
export const LIFE_BAR_KINDS = ['normal', 'numericOption', 'single', 'empty'] as const;
export type LifeBarKind = (typeof LIFE_BAR_KINDS)[number];

const meituan = (couponValue: string | number) => ({
  id: 'meituan',
  name: '美团',
  params: { sort_index: 1, sortField: '1' },
  child: [
    {
      name: '全部分类',
      type: 'category',
      params: { cate_on: '1' },
      children: [
        { name: '全部', type: 'btn', params: { cat_id: '0' } },
        { name: '美食', type: 'btn', params: { cat_id: '1', tag: 'food' } },
        { name: '休闲娱乐', type: 'btn', params: { cat_id: '2' } },
        { name: '酒店住宿', type: 'btn', params: { cat_id: '3' } },
        { name: '丽人美发', type: 'btn', params: { cat_id: '4' } },
      ],
    },
    {
      name: '排序',
      type: 'sort',
      children: [
        { name: '综合推荐', type: 'btn', params: { sortField: '0' } },
        { name: '距离优先', type: 'btn', params: { sortField: '1' } },
        { name: '销量优先', type: 'btn', params: { sortField: '2' } },
        { name: '价格最低', type: 'btn', params: { sortField: '3' } },
      ],
    },
    {
      name: '筛选',
      type: 'filters',
      params: { filter_on: '1' },
      children: [
        {
          name: '价格区间',
          type: 'input_range',
          start_key: 'min_price',
          end_key: 'max_price',
          start_placeholder: '最低价',
          end_placeholder: '最高价',
          params: { price_unit: 'yuan' },
        },
        { name: '商家名称', type: 'input_text', key: 'shop_name', placeholder: '请输入商家名称' },
        {
          name: '优惠类型',
          type: 'options',
          key: 'coupon_type',
          params: { coupon_on: '1' },
          options: [
            { name: '有券', value: couponValue },
            { name: '满减', value: '2' },
            { name: '折扣', value: '3' },
          ],
        },
        {
          name: '活动日期',
          type: 'datetime_range',
          start_key: 'start_date',
          end_key: 'end_date',
          start_placeholder: '开始日期',
          end_placeholder: '结束日期',
          params: { date_on: '1' },
        },
        { name: '仅看可订', type: 'btn', params: { bookable: '1' } },
      ],
    },
  ],
});

const ele = {
  id: 'ele',
  name: '饿了么',
  params: {},
  child: [
    {
      name: '排序',
      type: 'sort',
      children: [
        { name: '综合排序', type: 'btn', params: { sort_type: '0' } },
        { name: '距离最近', type: 'btn', params: { sort_type: '1' } },
        { name: '销量最高', type: 'btn', params: { sort_type: '2' } },
      ],
    },
  ],
};

const kindOf = (state: BackendState) =>
  state.store('lifebar.kind', () => ({ kind: 'normal' as LifeBarKind }));

/** The description served now. */
export function lifeBarData(state: BackendState): unknown[] {
  return lifeBarFor(kindOf(state).kind);
}

/** The description of one kind. */
export function lifeBarFor(kind: LifeBarKind): unknown[] {
  switch (kind) {
    case 'numericOption':
      return [meituan(1), ele];
    case 'single':
      return [meituan('1')];
    case 'empty':
      return [];
    default:
      return [meituan('1'), ele];
  }
}

export function lifeBarSwitch({ api, state }: BackendApi): void {
  api.post('/v1/dev/lifebar', async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as { kind?: unknown };
    const kind = LIFE_BAR_KINDS.find((k) => k === body.kind);
    if (!kind) return fail(c, 40002, '参数错误');
    kindOf(state).kind = kind;
    return ok(c, null);
  });
}
