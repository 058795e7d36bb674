import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { QuestionCircleOutline, SendOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { AdClickSource, BannerCarousel, handleAdClick } from '@/ads/services';
import { RouteUtils, useIsRootRoute, useNavigationContext } from '@/routing';
import { AppBarTheme, CommonAppBar, PageScaffold } from '@/ui/frame';
import { FeatureGuide, GuideShapes, GuideStep } from '@/ui/guide';
import { PRIMARY_COLOR } from '@/ui/icons';
import { PullRefreshScrollView } from '@/ui/list';
import { showErrorToast } from '@/ui/overlay/toast';
import type { PagerHandle } from '@/ui/picker/pager';
import { TabController } from '@/ui/tabs';
import { freeOrderBanners } from './banners';
import { FREE_ORDER_GOODS_TABS } from './goods-source';
import { FreeOrderGoodsTab, type FreeOrderGoodsTabState } from './goods-tab';
import { FreeOrderIndexHeader, type GuideTargets } from './header/index-header';
import type { FreeOrderGoodsType } from './md-api';
import { showFreeOrderRuleSheet } from './rule/rule-sheet';
import { FreeOrderTabPager } from './tab-pager';
import { FreeOrderTypeTabBar } from './type-tab-bar';
import './freeorder.css';

type TabKeys = Record<FreeOrderGoodsType, RefObject<FreeOrderGoodsTabState | null>>;

const t = (key: string) => I18n.translate(key);

export const INVITE_ROUTE = '/flutter/pages/user/inviteuser/inviteuser';
export const INDEX_GUIDE_FLAG = 'md_index_guide_shown';
/** Height of the goods-type bar pinned at the top of the page's scroller. */
const TYPE_BAR_HEIGHT = 48;
const TAB_ANIMATION_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** Finds the refresh of the tab on screen, so pull-to-refresh reloads that tab only. */
export async function refreshGoodsTab(
  key: FreeOrderGoodsType,
  state: FreeOrderGoodsTabState | null,
  errorToast: (message: string) => void = showErrorToast,
): Promise<boolean> {
  Log.debug(`开始下拉刷新免单页面数据: ${key}`);
  if (!state) {
    Log.warning(`未找到当前Tab的刷新方法: ${key}`);
    return true;
  }
  try {
    if (await state.refresh()) {
      Log.info(`免单页面刷新成功: ${key}`);
      return true;
    }
    Log.error(`免单页面刷新失败: ${key}`);
  } catch (e) {
    Log.error(`免单页面刷新异常: ${String(e)}`);
  }
  errorToast(t('md.refresh_failed'));
  return false;
}

/**
 * The exchange mall: banners, the counts and notice header, then the goods-type chips (pinned
 * under the app bar once the header has scrolled away) over the three goods lists, between which
 * the user can also swipe. A tab is built on its first visit and then kept, so its filter and list
 * survive tab switches.
 */
export function FreeOrderIndexPage() {
  const context = useNavigationContext();
  const isRoot = useIsRootRoute();
  const [controller] = useState(() => new TabController(FREE_ORDER_GOODS_TABS.length, 0));
  const [goodsType, setGoodsType] = useState<FreeOrderGoodsType>('all');
  const current = useRef(goodsType);
  const pager = useRef<PagerHandle>(null);
  const all = useRef<FreeOrderGoodsTabState | null>(null);
  const fhf = useRef<FreeOrderGoodsTabState | null>(null);
  const tlj = useRef<FreeOrderGoodsTabState | null>(null);
  const [stateKeys] = useState<TabKeys>(() => ({ all, fhf, tlj }));
  const [banners] = useState(() => freeOrderBanners());
  const chanceTarget = useRef<HTMLDivElement>(null);
  const recordTarget = useRef<HTMLDivElement>(null);
  const [targets] = useState<GuideTargets>(() => ({ chance: chanceTarget, record: recordTarget }));
  const [steps] = useState(() => [
    new GuideStep(
      chanceTarget,
      t('md.guide.chance_title'),
      t('md.guide.chance_content'),
      GuideShapes.rounded(12),
    ),
    new GuideStep(
      recordTarget,
      t('md.guide.record_title'),
      t('md.guide.record_content'),
      GuideShapes.rounded(12),
    ),
  ]);

  const onGoodsTypeChanged = useCallback(
    (key: FreeOrderGoodsType, fromController = false) => {
      Log.debug(`商品类型变更: ${key}, 来源: ${fromController ? 'TabController' : 'TabBar'}`);
      if (key === current.current) return;
      current.current = key;
      setGoodsType(key);
      if (fromController) return;
      const target = FREE_ORDER_GOODS_TABS.findIndex((tab) => tab.key === key);
      if (target >= 0 && target !== controller.index) controller.animateTo(target);
    },
    [controller],
  );

  useEffect(() => {
    const off = controller.subscribe(() => {
      const key = FREE_ORDER_GOODS_TABS[controller.index]?.key;
      if (key) onGoodsTypeChanged(key, true);
      if (pager.current && pager.current.page !== controller.index) pager.current.animateTo(controller.index);
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller, onGoodsTypeChanged]);

  const refreshCurrentTab = () => refreshGoodsTab(current.current, stateKeys[current.current].current);

  const actions = [
    <button
      key="rule"
      type="button"
      className="app-bar-button md-index__rule"
      onClick={() => void showFreeOrderRuleSheet(context, t('md.exchange_rule'))}
    >
      <span>{t('md.exchange_rule')}</span>
      <QuestionCircleOutline fontSize={16} />
    </button>,
    <button
      key="invite"
      type="button"
      className="app-bar-button"
      aria-label="分享"
      onClick={() => void RouteUtils.push(context, INVITE_ROUTE)}
    >
      <SendOutline fontSize={20} />
    </button>,
  ];

  return (
    <PageScaffold
      barColor={PRIMARY_COLOR}
      body={
        <FeatureGuide steps={steps} storageKey={INDEX_GUIDE_FLAG} autoShow>
          <CommonAppBar
            theme={AppBarTheme.brandTheme}
            title={t('md.free_title')}
            showBackButton={!isRoot}
            actions={actions}
            body={
              <div className="md-index" data-testid="md-index-page">
                <PullRefreshScrollView
                  onRefresh={refreshCurrentTab}
                  pinnedHeaderHeight={() => 0}
                  color={PRIMARY_COLOR}
                  headerSliverBuilder={() => [
                    banners.length > 0 ? (
                      <div className="md-index__banner" key="banner">
                        <BannerCarousel
                          items={banners}
                          aspectRatio={355 / 144}
                          interval={4000}
                          transitionMs={800}
                          onTap={(item) => void handleAdClick(context, item, AdClickSource.mdIndexBanner)}
                        />
                      </div>
                    ) : null,
                    <FreeOrderIndexHeader key="header" targets={targets} />,
                  ]}
                  body={
                    <div className="md-index__body">
                      <div className="md-index__type-bar">
                        <FreeOrderTypeTabBar
                          selectedKey={goodsType}
                          onChanged={onGoodsTypeChanged}
                          primaryColor={PRIMARY_COLOR}
                          controller={controller}
                        />
                      </div>
                      <FreeOrderTabPager
                        pager={pager}
                        className="md-index__pager"
                        pageCount={FREE_ORDER_GOODS_TABS.length}
                        curve={TAB_ANIMATION_CURVE}
                        pinnedAbove={TYPE_BAR_HEIGHT}
                        controller={controller}
                        renderPage={(page) => {
                          const key = FREE_ORDER_GOODS_TABS[page]!.key;
                          return (
                            <FreeOrderGoodsTab
                              tabKey={key}
                              primaryColor={PRIMARY_COLOR}
                              stateKey={stateKeys[key]}
                            />
                          );
                        }}
                      />
                    </div>
                  }
                />
              </div>
            }
          />
        </FeatureGuide>
      }
    />
  );
}
