import { useEffect, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { TaobaoGood } from '@/models/goods';
import { useNavigationContext } from '@/routing/navigator';
import { buildAppImage } from '@/ui/image/app-image';
import { PullRefreshScrollView } from '@/ui/list';
import { closeTopRoute } from '@/ui/overlay/route-navigator';
import { DYGOOD_PAGE_GROUND, DYGOOD_TITLE_PICTURE } from './dygood-pictures';
import { openDygoodFeed } from './dygood-routes';
import { DygoodListSource } from './dygood-source';
import { DygoodGoodsTile, dygoodTileEstimate } from './dygood-tile';
import { WaterfallGrid } from './waterfall-grid';
import './dygood.css';

/** A category of the Douyin goods; the page shows the one hot category. */
export interface DygoodCategory {
  readonly id: number;
  readonly name: string;
}

const noPicture = () => null;
const goodKey = (good: TaobaoGood, i: number) => `${i}-${good.goods_id}`;

/** One category's goods: the pull-to-refresh waterfall on the deep purple ground. */
export function DygoodCategoryList({ category }: { category: DygoodCategory }) {
  const context = useNavigationContext();
  const [source] = useState(() => new DygoodListSource(undefined, category.id));
  const [lastRefresh, setLastRefresh] = useState(() => new Date());
  useEffect(() => () => source.dispose(), [source]);

  const open = (good: TaobaoGood, index: number) => {
    Log.info(`点击抖好货商品: ${good.title}`);
    void openDygoodFeed(context, { cid: category.id, name: category.name, goods: source.items, index });
  };

  return (
    <div className="dy-list" data-testid="dy-list">
      <PullRefreshScrollView
        lastRefreshTime={lastRefresh}
        color="#fff"
        onRefresh={async () => {
          Log.debug(`刷新抖好货列表: ${category.name}`);
          await source.refresh(true);
          setLastRefresh(new Date());
          return true;
        }}
        body={
          <WaterfallGrid
            source={source}
            itemKey={goodKey}
            estimateHeight={dygoodTileEstimate}
            itemBuilder={(good, i) => <DygoodGoodsTile good={good} onTap={() => open(good, i)} />}
            emptyText={I18n.translate('common.no_data')}
          />
        }
      />
    </div>
  );
}

/** The "抖好货" page: header picture behind a bar with the back arrow and title, then the hot goods. */
export function DygoodPage() {
  const context = useNavigationContext();
  const [category] = useState<DygoodCategory>(() => ({ id: 0, name: I18n.translate('dygood.category.hot') }));
  return (
    <div className="dy-page" data-testid="dy-page">
      <div className="dy-page-ground">
        {buildAppImage(DYGOOD_PAGE_GROUND, { fit: 'cover', errorBuilder: noPicture })}
      </div>
      <div className="dy-page-content">
        <div className="dy-page-bar">
          <button
            type="button"
            className="dy-page-back"
            aria-label={I18n.translate('dygood.back')}
            data-testid="dy-back"
            onClick={() => closeTopRoute(context)}
          >
            <LeftOutline fontSize={20} color="#fff" />
          </button>
          <span
            className="dy-page-title"
            role="heading"
            aria-label={I18n.translate('dygood.widget.dy_goods')}
          >
            {buildAppImage(DYGOOD_TITLE_PICTURE, {
              width: 84,
              height: 35.5,
              fit: 'contain',
              errorBuilder: noPicture,
            })}
          </span>
          <span className="dy-page-bar-end" />
        </div>
        <DygoodCategoryList category={category} />
      </div>
    </div>
  );
}
