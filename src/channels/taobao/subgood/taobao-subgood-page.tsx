import { ChannelSubgoodPage, type ChannelSubgood } from '@/channels/common/services';
import { taobaoSortOptions } from '@/goods/services';
import { UnifiedGood, type TaobaoGood } from '@/models/goods';
import { TaobaoSubgoodPageArgs } from '@/routing/args/records';
import type { PageProps } from '@/routing/app-routes';
import { TaobaoCategoryGoodsSource } from '../taobao-sources';

const TAOBAO_SUBGOOD: ChannelSubgood<TaobaoGood> = {
  logName: '淘宝',
  brandColor: 0xffff5b00,
  readArgs: (args) => TaobaoSubgoodPageArgs.fromMap(args),
  createSource: (scid) => new TaobaoCategoryGoodsSource(scid),
  sortOptions: taobaoSortOptions,
  toUnified: (g) => UnifiedGood.fromTaobaoGoods(g),
  testId: 'tb-subgood-page',
};

/** The Taobao goods of one sub-category, with the sort bar, grid or rows and pull-to-refresh. */
export function TaobaoSubgoodPage({ args }: PageProps) {
  return <ChannelSubgoodPage channel={TAOBAO_SUBGOOD} args={args} />;
}
