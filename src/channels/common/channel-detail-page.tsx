import { useCallback, useEffect, useRef, useState } from 'react';
import { FavoriteItem, FavoriteService, appUserController, useUserState } from '@/account/services';
import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import {
  DataSourceNotice,
  DetailSection,
  EditorRecommendCard,
  GoodsDetailFrame,
  GoodsImageCarousel,
  SimilarGoodsBlock,
  detailMenuItems,
  openPowerCenter,
  showDetailMenu,
  syncFavoriteFlag,
  useDetailPage,
  SimilarGoodsInitial,
  type GoodsDetailLoaded,
  type SimilarGoodsHolder,
} from '@/goods/services';
import { of } from 'rxjs';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import { setStatusBarStyle } from '@/platform/bar-style';
import { UserApi } from '@/points/services';
import { RouteUtils, useNavigationContext, useRoute, useRouteArguments } from '@/routing';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import { checkPlatformAuthorization } from '@/account/services';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { runWithLoading } from '@/ui/overlay/loading-overlay';
import { showErrorToast } from '@/ui/overlay/toast';
import { BrowseTaskTimer } from './browse-timer';
import type { ChannelGoods, DetailChannel } from './detail-channel';
import './detail-page.css';

export const SHARE_GOODS_ROUTE = '/flutter/pages/share/good/good';

/** The similar-goods holder of a channel without similar goods: never loads. */
function noSimilarGoods<G>(): SimilarGoodsHolder<G> {
  const state = new SimilarGoodsInitial();
  return { state, stream: of(state), load: () => undefined, close: async () => undefined };
}

/** A detail page of the family: one channel's member on the shared frame. */
export function ChannelDetailPage<G extends ChannelGoods>({ channel }: { channel: DetailChannel<G> }) {
  const context = useNavigationContext();
  const args = useRouteArguments();
  const [goodId] = useState(() => channel.goodId(args));
  const [isFavorite, setFavorite] = useState(false);
  const favorite = useRef(isFavorite);
  favorite.current = isFavorite;
  const detailRef = useRef<{ state: { kind: string } } | null>(null);

  const [timer] = useState(
    () =>
      new BrowseTaskTimer({
        isLoggedIn: () => appUserController()?.state.userInfo != null,
        isLoaded: () => detailRef.current?.state.kind === 'loaded',
        report: async () => {
          const res = await UserApi.reportTaskProgress('item_view', { itemId: goodId });
          return res.code === 0;
        },
      }),
  );
  const recheck = useRef(() => {});
  const route = useRoute();
  const [pageHook] = useState(() =>
    channel.pageHook?.({ context, isShown: () => context.mounted && (route?.isCurrent ?? true) }),
  );
  const page = useDetailPage<G, G>({
    goodId,
    createSimilar: channel.createSimilar ?? noSimilarGoods<G>,
    createDetail: channel.createDetail,
    onLoaded: (goods) => {
      recheck.current();
      pageHook?.(goods);
      timer.start();
    },
    onFailed: () => timer.cancel(),
    onDispose: () => timer.dispose(),
  });
  detailRef.current = page.detail;
  recheck.current = () =>
    syncFavoriteFlag({
      state: page.detail.state,
      keyOf: (g: G) => ({ goodsId: g.goods_id, shopType: g.shop_type }),
      isFavorite: favorite.current,
      mounted: () => context.mounted,
      setFavorite,
    });
  const recheckFavorite = useCallback(() => recheck.current(), []);

  // back on top after a page above it closed (the favourites list may have changed the store)
  useEffect(() => {
    const navigator = context.navigator;
    if (!navigator || !route) return;
    let wasCurrent = route.isCurrent;
    return navigator.subscribe(() => {
      const current = route.isCurrent;
      if (current && !wasCurrent) recheck.current();
      wasCurrent = current;
    });
  }, [context, route]);

  const loadedGoods = (): G | null => {
    const s = page.detail.state;
    return s.kind === 'loaded' ? (s as GoodsDetailLoaded<G>).goods : null;
  };

  /** The buy link after the authorisation check (once), under the loading overlay. */
  const clickUrl = async (
    goods: G,
    loadingKey: string,
    callback?: string,
  ): Promise<ClickUrlResult | null> => {
    if (!(await checkPlatformAuthorization(context, channel.shopType, { callback }))) return null;
    if (!context.mounted) return null;
    if (channel.linkOf) return channel.linkOf(goods);
    const request = channel.getClickUrl;
    if (!request) return null;
    const failed = I18n.translate(`${channel.texts}.get_click_url_failed`);
    try {
      return await runWithLoading(
        async () => {
          const res = await request(goods);
          if (res.code !== 0 || !res.data) throw new Error(res.message || failed);
          return res.data;
        },
        { message: I18n.translate(loadingKey) },
      );
    } catch (e) {
      Log.warning(`${channel.frame.pageName} 获取链接失败: ${String(e)}`);
      if (context.mounted || !channel.quietAfterLeaving) showErrorToast(failed);
      return null;
    }
  };

  const buy = async (goods: G) => {
    const result = await clickUrl(goods, 'common.getting_purchase_link');
    if (result && context.mounted) await ClickUrlLauncher.open(context, result, channel.appType(goods));
  };

  const share = async (goods: G) => {
    const result = await clickUrl(goods, 'common.preparing_share', channel.shareAuthCallback);
    if (!result || !context.mounted) return;
    await RouteUtils.push(context, SHARE_GOODS_ROUTE, {
      arguments: {
        good_info: channel.shareInfo ? channel.shareInfo(goods, result) : goods.toJson(),
        good_link: channel.shareLink(result),
      },
    });
  };

  // the flag follows what the store answered
  const toggleFavorite = async (goods: G) => {
    try {
      const ok = favorite.current
        ? await FavoriteService.removeFavorite(goods.goods_id, goods.shop_type)
        : await FavoriteService.addFavorite(FavoriteItem.fromGoods(goods));
      if (ok && context.mounted) setFavorite(!favorite.current);
    } catch (e) {
      Log.error(`${channel.frame.pageName} 切换收藏状态失败: ${String(e)}`, e);
    }
  };

  const onMenu = () => {
    const g = loadedGoods();
    void showDetailMenu(
      context,
      detailMenuItems(context, channel.frame, g ? { title: g.title, goodsId: g.goods_id } : null, isFavorite),
    );
  };

  const onRefresh = async () => {
    page.detail.load(goodId);
    if (channel.frame.requestsSimilar) page.similar.load(goodId);
  };

  // stable, so that scrolling and the favourite flag do not render the content again; new
  // settings of the session (the earn card's labels and rules) do
  const settings = useUserState().baseSettings;
  const actions = useRef({ buy, share });
  actions.current = { buy, share };
  const content = useCallback(
    (g: G) => {
      const images = channel.images(g);
      return (
        <div className="channel-detail" data-testid="channel-detail">
          <GoodsImageCarousel images={images} />
          <div className="channel-detail-earn">
            {channel.earnCard({
              goods: g,
              onUpgrade: () => void openPowerCenter(context),
              onCoupon: () => void actions.current.buy(g),
              settings: AppConfig.current,
            })}
          </div>
          <EditorRecommendCard text={g.rec_desc} />
          <SimilarGoodsBlock member={channel.frame} toUnified={channel.toUnified} />
          <DetailSection>
            <div className="channel-detail-section">
              <div className="channel-detail-section-title">
                {I18n.translate(`${channel.texts}.goods_detail`)}
              </div>
              {images.map((url, i) => (
                <AppNetworkImage key={`${i}:${url}`} url={url} fit="cover" className="channel-detail-image" />
              ))}
            </div>
          </DetailSection>
          <DataSourceNotice platform={channel.noticePlatform} />
        </div>
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [channel, context, settings],
  );

  return (
    <GoodsDetailFrame
      member={channel.frame}
      page={page}
      isFavorite={isFavorite}
      recheckFavorite={recheckFavorite}
      content={content}
      bottomBar={(g) => ({
        onFavorite: () => void toggleFavorite(g),
        onShare: () => void share(g),
        onBuy: () => void buy(g),
        shareAmount: g.sharez,
        buyAmount: g.buyz + g.coup_price,
        hasCoupon: g.is_quan === 1,
      })}
      onMenu={onMenu}
      onRefresh={onRefresh}
      onHeaderSolidChange={(solid) => void setStatusBarStyle(solid)}
    />
  );
}
