import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TabBar } from 'antd-mobile';
import { afterFirstScreen } from '@/core/first-screen';
import { Log } from '@/core/log/log';
import { AppConfig } from '@/config/app-config';
import {
  TimeIntervalChecker,
  UPGRADE_CHECK_INTERVAL_MS,
  UPGRADE_CHECK_KEY,
} from '@/core/utils/timeIntervalChecker';
import { usePageContext, type PageContext } from '@/ui/page-context';
import { onAppStateChange } from '@/platform/app-lifecycle';
import { MainBottomTabConfig } from './main-bottom-tab-config';
import { MainTabPageArgs } from './main-tab-args';
import { MainTabServiceRegistry } from './main-tab-services';
import './shell.css';

// Test builds: demo tab pages and list measurements for browser tests (not in unit tests).
if (__TEST_HOOK__ && !(typeof process !== 'undefined' && process.env?.VITEST)) void import('./kit-demo');

function readArgs(args: unknown): MainTabPageArgs {
  try {
    return MainTabPageArgs.fromMap(args);
  } catch (e) {
    Log.error(`首页参数解析失败: ${String(e)}`, e);
    return new MainTabPageArgs();
  }
}

/** Back in the foreground: re-check a pending platform authorisation. Never throws. */
export async function recheckPendingAuthorization(context: PageContext): Promise<void> {
  const services = MainTabServiceRegistry.current;
  const kind = services.pendingAuthorizationKind();
  if (kind === null) return;
  try {
    Log.info(`应用回到前台，检测授权状态: ${kind}`);
    if (kind === 'pinduoduo') await services.getPddAuthUrl();
    else await services.getVipAuthUrl();
    if (context.mounted) services.refreshUserInfo();
  } catch (e) {
    Log.error(`授权检测过程异常: ${String(e)}`, e);
  } finally {
    services.clearPendingAuthorization();
  }
}

/** What the shell does when the app changes between foreground and background. */
export async function onMainTabLifecycle(active: boolean, context: PageContext): Promise<void> {
  const services = MainTabServiceRegistry.current;
  if (active) {
    await recheckPendingAuthorization(context);
    await services
      .checkClipboard(context)
      .catch((e: unknown) => Log.error(`检查剪贴板失败: ${String(e)}`, e));
  } else {
    await services.onAppPaused().catch((e: unknown) => Log.error(`应用进入后台处理失败: ${String(e)}`, e));
  }
}

/**
 * The first-frame actions, once the first screen's goods are in: the throttled upgrade check,
 * then the one clipboard check.
 */
async function firstFrame(context: PageContext, clipboardChecked: { current: boolean }): Promise<void> {
  await afterFirstScreen();
  const services = MainTabServiceRegistry.current;
  if (!AppConfig.current.android_check_style) {
    if (TimeIntervalChecker.shouldRun(UPGRADE_CHECK_INTERVAL_MS, UPGRADE_CHECK_KEY) && context.mounted) {
      try {
        await services.upgradeAutoCheck(context);
      } catch (e) {
        Log.error(`应用升级检测失败: ${String(e)}`, e);
      }
    } else {
      Log.debug('升级检测间隔未到，跳过');
    }
  }
  if (!clipboardChecked.current) {
    Log.info('首帧检查剪贴板');
    clipboardChecked.current = true;
    await services
      .checkClipboard(context)
      .catch((e: unknown) => Log.error(`检查剪贴板失败: ${String(e)}`, e));
  }
}

/**
 * When the stack is the shell and one main tab's route above it (an address opened on a cold
 * start), removes that page and answers its tab index; −1 otherwise.
 */
function openedTabAbove(context: PageContext): number {
  const navigator = context.navigator;
  const routes = navigator?.routes ?? [];
  const above = routes[1];
  if (!navigator || routes.length !== 2 || routes[0]?.settings.name !== '/' || !above) return -1;
  const name = above.settings.name;
  const index = name ? MainBottomTabConfig.instance.indexOfRoute(name) : -1;
  if (index < 0) return -1;
  Log.info(`地址打开的页面是底部菜单页，切换到该菜单: ${name}`);
  navigator.removeRoute(above);
  return index;
}

export interface MainTabPageProps {
  /** The route's argument map ({"initialTabIndex": n}). */
  args?: unknown;
}

/**
 * The page of route "/": the main sections as tabs of a bottom bar. Each tab's page is built on
 * its first visit and kept; tabs change only through the bar.
 */
export function MainTabPage({ args }: MainTabPageProps) {
  const context = usePageContext();
  const [initial] = useState(() => readArgs(args));
  const config = MainBottomTabConfig.instance;
  config.init(context);
  const [currentIndex, setCurrentIndex] = useState(initial.initialTabIndex);
  const pageCache = useRef(new Map<number, ReactNode>());
  const clipboardChecked = useRef(false);

  const pageFor = (index: number): ReactNode => {
    const cache = pageCache.current;
    if (!cache.has(index)) {
      const page = config.buildPage(index, context);
      Log.info(`创建页面: index=${index}`);
      cache.set(index, page);
    }
    return cache.get(index);
  };
  // The selected page is built during this render; visited ones come from the cache.
  const currentPage = pageFor(currentIndex);

  // A main tab's route opened by address lies above the shell on a cold start: it becomes the tab.
  useEffect(() => {
    const index = openedTabAbove(context);
    if (index >= 0) setCurrentIndex(index);
    // once, for the stack the shell started with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void firstFrame(context, clipboardChecked);
    const off = onAppStateChange((active) => void onMainTabLifecycle(active, context));
    return off;
  }, [context]);

  const switchTab = (index: number) => setCurrentIndex(index);
  const count = config.items.length;
  const inRange = currentIndex >= 0 && currentIndex < count;

  return (
    <div className="app-main-tab" data-testid="main-tab-page" data-current-index={currentIndex}>
      <div className="app-main-tab-pager">
        <div
          className="app-main-tab-track"
          style={inRange ? { transform: `translateX(${-currentIndex * 100}%)` } : { visibility: 'hidden' }}
        >
          {config.items.map((item, i) => {
            const page = i === currentIndex ? currentPage : pageCache.current.get(i);
            return (
              <div
                key={i}
                className="app-main-tab-page"
                data-testid={`main-tab-slot-${i}`}
                data-built={pageCache.current.has(i)}
                aria-hidden={i !== currentIndex}
                inert={i !== currentIndex}
              >
                {page}
              </div>
            );
          })}
        </div>
      </div>
      <TabBar
        className="app-main-tab-bar"
        safeArea={false}
        activeKey={inRange ? String(currentIndex) : null}
        onChange={(key) => switchTab(Number(key))}
      >
        {config.navItems.map((nav) => (
          <TabBar.Item
            key={nav.key}
            title={nav.title}
            icon={(active: boolean) => (active ? nav.selectedIcon : nav.icon)}
          />
        ))}
      </TabBar>
    </div>
  );
}
