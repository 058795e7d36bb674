import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { AppConfig } from '@/config/app-config';
import type { UnifiedGood } from '@/models/goods';
import { useIsTabRootRoute } from '@/routing/observers';
import { buildAppImage } from '@/ui/image/app-image';
import { ListPausedContext, LoadingMoreListView } from '@/ui/list';
import { Pager } from '@/ui/picker/pager';
import { IndexTabs, usePagerTabs, type PagerTabs } from '@/ui/tabs';
import { RankingCardStyleTwo, RankingItem } from './ranking-cards';
import { RankingListSource, RankingPageCursor } from './ranking-source';
import { TOPS_SWITCH_DECORATION, TOPS_TITLE_PICTURE } from './ranking-rules';
import { TopsHeaderBar } from './tops-header-bar';
import './tops.css';

const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const PRIMARY = 'var(--adm-color-primary, #ef3d5e)';

/** A source made when the list starts and disposed with it. */
function useRankingSource(make: () => RankingListSource): RankingListSource {
  const [source] = useState(make);
  useEffect(() => () => source.dispose(), [source]);
  return source;
}

const goodKey = (good: UnifiedGood, i: number) => `${i}-${good.goods_id}`;

/** One platform's ranking in the platform layout. */
export function TopsPlatformList({ platform }: { platform: string }) {
  const source = useRankingSource(() => new RankingListSource(platform, new RankingPageCursor()));
  return (
    <div className="tops-list" data-testid="tops-platform-list" data-platform={platform}>
      <LoadingMoreListView
        source={source}
        itemBuilder={(good, i) => <RankingItem good={good} index={i} mode={1} />}
        itemKey={goodKey}
        estimatedItemHeight={160}
      />
    </div>
  );
}

/** A category and sales mode of the sales layout. */
export interface TopsRankListConfig {
  readonly cid: string;
  /** 1 real-time sales, 2 all-day sales. */
  readonly mode: number;
}

export const rankListKey = ({ cid, mode }: TopsRankListConfig): string => `tab_content_${cid}_${mode}`;

/** One Taobao category's ranking in the sales layout. */
export function TopsCategoryRankList({ cid, mode }: TopsRankListConfig) {
  const source = useRankingSource(
    () => new RankingListSource('taobao', new RankingPageCursor(), { top_type: String(mode), cid }),
  );
  return (
    <div className="tops-cate-list" data-testid="tops-rank-list" data-list-key={rankListKey({ cid, mode })}>
      <LoadingMoreListView
        source={source}
        itemBuilder={(good, i) => <RankingCardStyleTwo good={good} index={i} />}
        itemKey={goodKey}
        insets={{ top: 10, right: 10, bottom: 10, left: 10 }}
        estimatedItemHeight={160}
      />
    </div>
  );
}

const tabBarStyle = (lineColor: string) =>
  ({
    '--active-line-color': lineColor,
    '--active-line-height': '2px',
    '--active-title-color': lineColor,
    '--content-padding': '0',
    '--adm-color-border': 'transparent',
  }) as CSSProperties;

/** The pager under a tab row: a swipe selects the tab, pages once built are kept. */
function TopsPager(props: {
  tabs: PagerTabs;
  className: string;
  pageCount: number;
  renderPage: (page: number) => ReactNode;
}) {
  return (
    <Pager
      ref={props.tabs.pager}
      className={props.className}
      pageCount={props.pageCount}
      initialPage={props.tabs.index}
      onPageChange={props.tabs.setIndex}
      curve={EASE_IN_OUT}
      keepVisited
      renderPage={props.renderPage}
    />
  );
}

/** The title picture of the bar (92 × 18). */
const titlePicture = () =>
  buildAppImage(TOPS_TITLE_PICTURE, { width: 92, height: 18, fit: 'contain', errorBuilder: () => null });

/** The platform layout: one ranking per `topTabs` entry under a row of equal tabs. */
export function TopsPageStyleOne({ isTab }: { isTab: boolean }) {
  const tabs = AppConfig.current.topTabs;
  const pagerTabs = usePagerTabs();
  return (
    <div className="tops-page" data-testid="tops-page" data-layout="one">
      <div className="tops-status-spacer" style={{ background: PRIMARY }} />
      <TopsHeaderBar showBack={!isTab} titleImage={titlePicture()} background={PRIMARY} iconColor="#fff" />
      <div className="tops-tab-row" data-testid="tops-platform-tabs">
        {tabs.length > 0 && (
          <IndexTabs
            titles={tabs.map((t) => t.label)}
            index={pagerTabs.index}
            onSelect={pagerTabs.select}
            style={tabBarStyle(PRIMARY)}
          />
        )}
      </div>
      <TopsPager
        tabs={pagerTabs}
        className="tops-pager"
        pageCount={tabs.length}
        renderPage={(i) => <TopsPlatformList key={tabs[i]!.value} platform={tabs[i]!.value} />}
      />
    </div>
  );
}

/** One sales mode of the sales layout: a row of category tabs over one ranking per category. */
export function TopsCategoryTabsView({ isRealTime }: { isRealTime: boolean }) {
  const tabs = AppConfig.current.topTwoTabs;
  const mode = isRealTime ? 1 : 2;
  const pagerTabs = usePagerTabs();
  return (
    <div className="tops-cate-view" data-testid="tops-category-tabs" data-mode={mode}>
      <div className="tops-cate-tabs">
        {tabs.length > 0 && (
          <IndexTabs
            titles={tabs.map((t) => t.label)}
            index={pagerTabs.index}
            onSelect={pagerTabs.select}
            style={tabBarStyle('#fff')}
          />
        )}
      </div>
      <div className="tops-cate-body">
        <TopsPager
          tabs={pagerTabs}
          className="tops-pager tops-cate-pager"
          pageCount={tabs.length}
          renderPage={(i) => {
            const config = { cid: tabs[i]!.value, mode };
            return <TopsCategoryRankList key={rankListKey(config)} {...config} />;
          }}
        />
      </div>
    </div>
  );
}

const SALES_SIDES = [
  { key: 'real_time_sale', text: 'tops.real_time_sale', realTime: true },
  { key: 'all_day_sale', text: 'tops.all_day_sale', realTime: false },
] as const;

const decoration = (end: boolean) => (
  <span className={`tops-switch-deco${end ? ' tops-switch-deco-end' : ''}`}>
    {buildAppImage(TOPS_SWITCH_DECORATION, {
      width: 16,
      height: 24,
      fit: 'contain',
      errorBuilder: () => null,
    })}
  </span>
);

/** The sales layout: real-time and all-day Taobao rankings per category, behind a switch. */
export function TopsPageStyleTwo() {
  const [isRealTime, setRealTime] = useState(true);
  const page = isRealTime ? 0 : 1;
  // a side is built on its first visit and kept from then on
  const [visited, setVisited] = useState<readonly boolean[]>([true, false]);
  if (!visited[page]) setVisited(visited.map((v, i) => v || i === page));
  return (
    <div className="tops-page tops-sales" data-testid="tops-page" data-layout="two">
      <div className="tops-status-spacer" />
      <div className="tops-switch" role="tablist" data-testid="tops-switch">
        {SALES_SIDES.map((side) => {
          const selected = side.realTime === isRealTime;
          return (
            <button
              key={side.key}
              type="button"
              role="tab"
              aria-selected={selected}
              className="tops-switch-option"
              onClick={() => {
                if (!selected) setRealTime(side.realTime);
              }}
            >
              {selected && decoration(false)}
              <span className="tops-switch-text">{I18n.translate(side.text)}</span>
              {selected && decoration(true)}
            </button>
          );
        })}
      </div>
      <div className="tops-pager tops-sales-pager">
        <div
          className="tops-sales-track"
          style={{ transform: `translateX(${-page * 100}%)`, transition: `transform 300ms ${EASE_IN_OUT}` }}
        >
          {SALES_SIDES.map((side, i) => (
            <div
              key={side.key}
              className="tops-sales-side"
              data-testid={`tops-side-${side.key}`}
              aria-hidden={i !== page}
              inert={i !== page}
            >
              {visited[i] && (
                <ListPausedContext.Provider value={i !== page}>
                  <TopsCategoryTabsView isRealTime={side.realTime} />
                </ListPausedContext.Provider>
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The ranking page: the sales layout when the settings' `uistyle.toppage` is "two", else the platform one. */
export function TopsPage() {
  const isTab = useIsTabRootRoute();
  return AppConfig.current.uistyle.toppage === 'two' ? (
    <TopsPageStyleTwo />
  ) : (
    <TopsPageStyleOne isTab={isTab} />
  );
}
