import { useEffect, useState } from 'react';
import {
  ChannelCategoryTab,
  type CategoryView,
  type ChannelRecord,
  type ChannelTabProps,
} from '@/channels/common/services';
import { useBlocSelectorOf } from '@/core/bloc';
import { HotRecommendCarousel, PlatformHeaderTheme, taobaoSortOptions } from '@/goods/services';
import { UnifiedGood, type CategoryModel, type TaobaoGood } from '@/models/goods';
import { readableOn } from '@/ui/icons';
import { Spinner } from '@/ui/spinner';
import {
  HotRecommendController,
  HotRecommendLoaded,
  HotRecommendLoading,
  LoadHotRecommend,
} from '../hot-recommend/hot-recommend-controller';
import { HotRecommendCard } from '../hot-recommend/hot-recommend-card';
import {
  LoadTaobaoCategories,
  TaobaoCategoryController,
  TaobaoCategoryError,
  TaobaoCategoryLoaded,
  TaobaoCategoryLoading,
  type TaobaoCategoryState,
} from '../category/taobao-category-controller';
import { TaobaoCategoryGoodsSource, TaobaoChoiceGoodsSource } from '../taobao-sources';
import './taobao-channel.css';

export const TAOBAO_BRAND = 0xffff5b00;
const BRAND_CSS = '#ff5b00';

/** What the page draws of the Taobao category holder: a failure still has its daily-deals tab. */
function taobaoCategoryView(state: TaobaoCategoryState): CategoryView<CategoryModel> {
  if (state instanceof TaobaoCategoryLoaded)
    return { kind: 'ready', all: state.allCategories, tabs: state.tabCategories };
  if (state instanceof TaobaoCategoryError) return { kind: 'ready', all: [], tabs: state.tabCategories };
  if (state instanceof TaobaoCategoryLoading) return { kind: 'loading' };
  return { kind: 'initial' };
}

const hotCard = (good: UnifiedGood, index: number) => <HotRecommendCard good={good} index={index} />;

/** The hot picks of the tab's category: a spinner card while loading, nothing when there are none. */
function HotPicks({ holder }: { holder: HotRecommendController }) {
  const state = useBlocSelectorOf(holder, (s) => s);
  if (state instanceof HotRecommendLoading)
    return (
      <div className="tb-hot-block tb-hot-loading" data-testid="tb-hot-loading">
        <Spinner color={BRAND_CSS} />
      </div>
    );
  if (state instanceof HotRecommendLoaded)
    return (
      <div className="tb-hot-block">
        <HotRecommendCarousel items={state.goods} dotColor={BRAND_CSS} card={hotCard} />
      </div>
    );
  return null;
}

/**
 * A Taobao category tab: the family's category tab with the category's hot picks between the
 * sub-category grid and the sort bar. A pull reloads the hot picks, then the goods; a sort change
 * reloads the goods only.
 */
export function TaobaoCategoryTab(props: ChannelTabProps<CategoryModel, TaobaoGood>) {
  const [hot] = useState(() => new HotRecommendController());
  useEffect(() => {
    hot.add(new LoadHotRecommend(props.categoryId));
    return () => void hot.close();
  }, [hot, props.categoryId]);
  return (
    <ChannelCategoryTab
      {...props}
      extraHeaders={[<HotPicks key="hot" holder={hot} />]}
      beforeRefresh={() => hot.add(new LoadHotRecommend(props.categoryId))}
    />
  );
}

/** The Taobao member of the channel-page family. */
export const TAOBAO_CHANNEL: ChannelRecord<CategoryModel, TaobaoGood, TaobaoCategoryState> = {
  platform: 'taobao',
  brandColor: TAOBAO_BRAND,
  tabTextColor: readableOn(TAOBAO_BRAND),
  headerTheme: () => PlatformHeaderTheme.taobao,
  categories: {
    create: () => new TaobaoCategoryController(),
    start: (holder) => holder.add(new LoadTaobaoCategories()),
    view: taobaoCategoryView,
  },
  choice: {
    bannerAd: 'ad_005',
    gridAd: 'ad_006',
    adShopType: 'A',
    adIds: ['ad_006', 'ad_005'],
    adsAtStart: true,
    refreshFailureLog: '刷新精选商品数据失败: ',
    createSource: () => new TaobaoChoiceGoodsSource(),
  },
  category: {
    createSource: (cid) => new TaobaoCategoryGoodsSource(cid),
    sortOptions: taobaoSortOptions,
    sortRule: 'direct',
    refreshFailureLog: '刷新分类商品数据失败: ',
  },
  toUnified: (g) => UnifiedGood.fromTaobaoGoods(g),
  subgoodRoute: '/flutter/pages/taobao/subgood/subgood',
  categoryTab: TaobaoCategoryTab,
};
