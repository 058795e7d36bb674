import type { ReactNode } from 'react';
import { Log } from '@/core/log/log';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import type { BottomTabItem } from '@/config/sub-records';
import { AppIcon, IconCode } from '@/ui/icons';
import { buildAppImage } from '@/ui/image/app-image';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import type { PageContext } from '@/ui/page-context';
import { RoutePlaceholderPage } from './route-placeholder';

/** Builds the page of a route. */
export type PageBuilder = (context: PageContext) => ReactNode;

/** Route path → page builder. */
export type RouteTable = ReadonlyMap<string, PageBuilder>;

/** The routes of the built-in tabs, each a page that names its route, until the route table is plugged in. */
function placeholderTable(): RouteTable {
  const table = new Map<string, PageBuilder>();
  for (const item of AppSettings.defaults().bottomTabs) {
    const route = item.pagePath;
    table.set(route, () => <RoutePlaceholderPage route={route} />);
  }
  return table;
}

let routeTableSource: () => RouteTable = placeholderTable;

/** The route table plugs itself in here (the navigation layer does it at start). */
export function setMainTabRouteTable(source: (() => RouteTable) | null): void {
  routeTableSource = source ?? placeholderTable;
}

/** Where the tab pages come from now. */
export function mainTabRouteTableSource(): () => RouteTable {
  return routeTableSource;
}

/** One item of the bottom bar. */
export interface MainTabNavItem {
  key: string;
  title: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
}

/** The 24 × 24 icon of a tab: nothing given → the fallback glyph; a web address → a network picture; else an asset. */
export function tabIcon(path: string): ReactNode {
  if (path === '') return <AppIcon code={IconCode.errorOutline} />;
  const p = path.trim().toLowerCase();
  if (p.startsWith('http://') || p.startsWith('https://')) {
    return (
      <span style={{ display: 'inline-block', width: 24, height: 24 }}>
        <AppNetworkImage
          url={path}
          width={24}
          height={24}
          fit="contain"
          placeholder={<span />}
          errorBuilder={() => <AppIcon code={IconCode.errorOutline} size={24} />}
        />
      </span>
    );
  }
  return buildAppImage(path, { width: 24, height: 24, fit: 'contain' });
}

/**
 * Which pages are the tabs of the bottom bar. Filled once per process by the main tab shell from
 * the settings' `bottomTabs`, keeping tabs whose route exists and whose icons are given, with the
 * built-in tabs when none is valid; later settings changes do not change the tabs.
 */
export class MainBottomTabConfig {
  private static shared: MainBottomTabConfig | null = null;

  static get instance(): MainBottomTabConfig {
    return (MainBottomTabConfig.shared ??= new MainBottomTabConfig());
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    MainBottomTabConfig.shared = null;
  }

  readonly items: BottomTabItem[] = [];
  readonly pageBuilders = new Map<string, PageBuilder>();
  private _initialised = false;
  private _context: PageContext | null = null;

  get initialised(): boolean {
    return this._initialised;
  }

  /** Same as `initialised`. */
  get ready(): boolean {
    return this._initialised;
  }

  /** The context the tab pages are built under. */
  get context(): PageContext | null {
    return this._context;
  }

  /** Fills the registry; only the first call in the process does anything. */
  init(context: PageContext): void {
    if (this._initialised) return;
    this._context = context;
    this.items.length = 0;
    this.pageBuilders.clear();
    const table = routeTableSource();
    this.addValidTabs(AppConfig.current.bottomTabs, table);
    if (this.items.length === 0) {
      Log.warning('底部菜单配置无有效项，使用默认底部菜单');
      this.addValidTabs(AppSettings.defaults().bottomTabs, table);
    }
    this._initialised = true;
    Log.info(`MainBottomTabConfig初始化完成，共有${this.items.length}个有效菜单项`);
  }

  private addValidTabs(tabs: readonly BottomTabItem[], table: RouteTable): void {
    for (const item of tabs) {
      const builder = table.get(item.pagePath);
      if (!builder) {
        Log.warning(`忽略无效的底部菜单路径: ${item.text} - ${item.pagePath}`);
        continue;
      }
      if (item.iconPath === '' || item.selectedIconPath === '') {
        Log.warning(`忽略空图标的底部菜单: ${item.text} - ${item.pagePath}`);
        continue;
      }
      this.items.push(item);
      this.pageBuilders.set(item.pagePath, builder);
      Log.info(`添加有效的底部菜单: ${item.text} - ${item.pagePath}`);
    }
  }

  /** The tab index of a route (exact match), or −1; −1 with a warning before the shell filled the registry. */
  indexOfRoute(route: string): number {
    if (!this._initialised) {
      Log.warning(`MainBottomTabConfig尚未初始化，无法查询路由: ${route}`);
      return -1;
    }
    return this.items.findIndex((item) => item.pagePath === route);
  }

  /**
   * The page of a tab, built under `context` (the shell that shows it) or else the kept one; an
   * empty box (and a log line) when not ready or out of range.
   */
  buildPage(index: number, context?: PageContext): ReactNode {
    const empty = <div style={{ width: 0, height: 0 }} />;
    const ctx = context ?? this._context;
    if (!this._initialised || !ctx) {
      Log.warning(`MainBottomTabConfig尚未初始化，无法创建页面: ${index}`);
      return empty;
    }
    const item = this.items[index];
    const builder = item && index >= 0 ? this.pageBuilders.get(item.pagePath) : undefined;
    if (!builder) {
      Log.error(`索引越界: ${index}，有效范围: 0-${this.items.length - 1}`);
      return empty;
    }
    return builder(ctx);
  }

  /** One bottom-bar item per tab. */
  get navItems(): MainTabNavItem[] {
    return this.items.map((item, i) => ({
      key: String(i),
      title: item.text,
      icon: tabIcon(item.iconPath),
      selectedIcon: tabIcon(item.selectedIconPath),
    }));
  }
}
