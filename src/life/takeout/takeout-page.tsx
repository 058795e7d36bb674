import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { UploadOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { AppConfig } from '@/config/app-config';
import { ApiClient } from '@/net/api-client';
import { RouteUtils } from '@/routing';
import { useNavigationContext, type NavigationContext } from '@/routing/navigator';
import { useIsTabRootRoute } from '@/routing/observers';
import { showShareDialog } from '@/share/services';
import { FailureView } from '@/ui/failure-view';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { AppNetworkImage } from '@/ui/image';
import { PullRefreshScrollView } from '@/ui/list';
import { showToast } from '@/ui/overlay';
import { Spinner } from '@/ui/spinner';
import { SharedTabBar, TabController } from '@/ui/tabs';
import { MdApi } from '@/freeorder/services';
import { readTakeoutMenus, type TakeoutMenu } from './takeout-records';
import {
  ACTIVITY_ROUTE,
  TakeoutPageState,
  takeoutActivityArgs,
  takeoutFooter,
  takeoutShareLink,
} from './takeout-state';
import './takeout.css';

const t = (key: string) => I18n.translate(key);
/** The picture of the shared web page: a takeout promotion on the Meituan image host. */
const SHARE_PICTURE = 'https://p0.meituan.net/travelcube/waimai-hongbao-share.png';

/** A drawn stand-in for a banner that cannot be loaded. */
function BannerFallback() {
  return (
    <svg
      viewBox="0 0 245 100"
      preserveAspectRatio="xMidYMid slice"
      width="100%"
      height="100%"
      aria-hidden="true"
    >
      <rect width="245" height="100" fill="#ffe9d6" />
      <circle cx="200" cy="50" r="34" fill="#ffd0a8" />
      <rect x="18" y="30" width="110" height="12" rx="6" fill="#ffc08a" />
      <rect x="18" y="52" width="70" height="10" rx="5" fill="#ffd7b5" />
    </svg>
  );
}

/** One promotion: its banner, "复制链接" and "点击领取". */
export function TakeoutMenuTile({
  menu,
  onCopyLink,
  onReceive,
}: {
  menu: TakeoutMenu;
  onCopyLink: (menu: TakeoutMenu) => void;
  onReceive: (menu: TakeoutMenu) => void;
}) {
  return (
    <div className="takeout-tile" data-testid="takeout-tile">
      <div className="takeout-tile__banner">
        <AppNetworkImage url={menu.bannerPic} fit="cover" errorView={<BannerFallback />} alt={menu.name} />
      </div>
      <div className="takeout-tile__buttons">
        <button type="button" className="takeout-tile__copy" onClick={() => onCopyLink(menu)}>
          {t('takeout.copy_link')}
        </button>
        <button type="button" className="takeout-tile__receive" onClick={() => onReceive(menu)}>
          {t('takeout.click_receive')}
        </button>
      </div>
    </div>
  );
}

async function share(context: NavigationContext): Promise<void> {
  const settings = AppConfig.current;
  const link = takeoutShareLink(settings.sys_kz_url, ApiClient.appKey, settings.invite_code);
  const title = t('takeout.share_title');
  try {
    await showShareDialog(context, {
      url: link,
      title,
      content: `${title}\n${link}`,
      imageUrl: SHARE_PICTURE,
      type: 0,
      onShare: (platform, params) => Log.debug(`分享到平台: ${platform}, 参数: ${JSON.stringify(params)}`),
    });
  } catch (e) {
    Log.debug(`分享对话框显示失败: ${String(e)}`);
    showToast(t('share.error'));
  }
}

/** The server's takeout promotions by tab, ten more at a time. */
export function TakeoutPage() {
  const context = useNavigationContext();
  const isRoot = useIsTabRootRoute();
  const [state] = useState(() => new TakeoutPageState(() => MdApi.getTakeoutMenus(readTakeoutMenus)));
  const view = useSyncExternalStore(state.subscribe, () => state.view);
  const tabCount = view.menus?.tabs.length ?? 0;
  // one controller per reply taken, starting at its first tab
  const tabs = useMemo(() => new TabController(tabCount, 0), [view.tabsVersion]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    void state.loadMenus();
  }, [state]);
  useEffect(() => {
    const off = tabs.subscribe(() => state.selectTab(tabs.index));
    return () => {
      off();
      tabs.dispose();
    };
  }, [tabs, state]);

  if (!view.menus)
    return (
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={t('takeout.title')}
        showBackButton={!isRoot}
        body={
          view.failure ? (
            <div className="takeout-loading" data-testid="takeout-failed">
              <FailureView message={view.failure.message} onRetry={() => void state.loadMenus()} />
            </div>
          ) : (
            <div className="takeout-loading" data-testid="takeout-loading">
              <Spinner size={36} strokeWidth={4} />
            </div>
          )
        }
      />
    );

  const open = (menu: TakeoutMenu, receive: boolean) =>
    void RouteUtils.navigateTo(context, ACTIVITY_ROUTE, { arguments: takeoutActivityArgs(menu, receive) });
  const footer = takeoutFooter(view);

  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={t('takeout.title')}
      showBackButton={!isRoot}
      actions={[
        <button
          key="share"
          type="button"
          className="app-bar-button"
          aria-label={t('share.title')}
          data-testid="takeout-share"
          onClick={() => void share(context)}
        >
          <UploadOutline fontSize={20} />
        </button>,
      ]}
      body={
        <div className="takeout-page" data-testid="takeout-page">
          {tabCount > 0 && (
            <div className="takeout-page__tabs">
              <SharedTabBar
                controller={tabs}
                isScrollable
                tabs={view.menus.tabs.map((tab, i) => (
                  <span key={`${tab.menuId}-${i}`} data-testid="takeout-tab">
                    {tab.text}
                  </span>
                ))}
              />
            </div>
          )}
          <div className="takeout-page__list">
            <PullRefreshScrollView
              // another tab's list starts at its top, not at the end the last one was scrolled to
              key={view.tabIndex}
              onRefresh={async () => {
                await state.loadMenus();
                return true;
              }}
              scrollRef={(el) => {
                if (el)
                  el.onscroll = () =>
                    el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && state.loadMore();
              }}
              body={
                <div className="takeout-page__rows" data-testid="takeout-list">
                  {view.visibleMenus.map((menu, i) => (
                    <TakeoutMenuTile
                      key={`${menu.menuId}-${i}`}
                      menu={menu}
                      onCopyLink={(m) => open(m, false)}
                      onReceive={(m) => open(m, true)}
                    />
                  ))}
                  {footer !== 'none' && (
                    <div className="takeout-page__footer" data-testid="takeout-footer" data-kind={footer}>
                      {footer === 'loading' ? (
                        <Spinner size={22} strokeWidth={2} />
                      ) : (
                        t('takeout.no_more_data')
                      )}
                    </div>
                  )}
                </div>
              }
            />
          </div>
        </div>
      }
    />
  );
}
