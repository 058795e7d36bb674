import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { TabController } from '@/ui/tabs';
import type { FilterParams, LifeBarPlatform } from '../filter/config';
import { emptyLocationInfo, type LocationInfo } from '../location/location-info';
import { ObservableState } from '../observable-state';
import type { LifeTabHandle } from './life-tab-model';

/** What the page's holder reaches outside itself. */
export interface LifePageDeps {
  loadPlatforms(): Promise<readonly LifeBarPlatform[] | null>;
  locate(): Promise<LocationInfo>;
  /** Sends the three ad positions with the given policy ("cache" at start, "network" on a pull). */
  loadAds(policy: 'cache' | 'network'): void;
  toastSuccess(message: string): void;
  toastError(message: string): void;
}

/** The list area's view, by the first row that holds. */
export type LifeListArea = 'locating' | 'configLoading' | 'tabs' | 'noData' | 'locationFailed';

/**
 * The life page's state without React: the location, the platforms of the filter bar, the
 * selected platform and the built platform lists, with the page's operations. Observers hear
 * every change through `subscribe`.
 */
export class LifePageState extends ObservableState {
  location: LocationInfo = emptyLocationInfo;
  isLocating = false;
  platforms: readonly LifeBarPlatform[] = [];
  filterConfigLoading = true;
  selectedIndex = 0;
  tabController: TabController | null = null;
  /** The built platform lists, by platform index. */
  readonly tabs = new Map<number, LifeTabHandle>();
  private unlistenTabs: (() => void) | null = null;

  constructor(private readonly deps: LifePageDeps) {
    super();
  }

  /** Start: the filter description, the ads (cache first) and the location, none awaited. */
  start(): void {
    void this.loadFilterConfig();
    this.deps.loadAds('cache');
    void this.refreshLocation();
  }

  get listArea(): LifeListArea {
    if (this.isLocating) return 'locating';
    if (this.location.isLocationSuccess) {
      if (this.filterConfigLoading) return 'configLoading';
      return this.platforms.length > 0 ? 'tabs' : 'noData';
    }
    return 'locationFailed';
  }

  /** The label of the location button. */
  get locationLabel(): string {
    if (this.isLocating) return I18n.translate('life.location.loading');
    if (this.location.isLocationSuccess)
      return this.location.displayName || I18n.translate('life.location.title');
    return I18n.translate('life.location.failed');
  }

  async loadFilterConfig(): Promise<void> {
    if (!this.filterConfigLoading) {
      this.filterConfigLoading = true;
      this.changed();
    }
    let platforms: readonly LifeBarPlatform[] | null = null;
    try {
      platforms = await this.deps.loadPlatforms();
    } catch (e) {
      Log.error(`加载筛选配置失败: ${String(e)}`, e);
    }
    if (this.disposed) return;
    this.filterConfigLoading = false;
    if (platforms) {
      this.platforms = platforms;
      if (platforms.length > 0) this.makeTabController(platforms.length);
    }
    this.changed();
  }

  private makeTabController(count: number): void {
    this.unlistenTabs?.();
    this.tabController?.dispose();
    const tabs = new TabController(count, 0);
    this.tabController = tabs;
    this.selectedIndex = 0;
    this.unlistenTabs = tabs.subscribe(() => {
      if (tabs.index === this.selectedIndex) return;
      Log.info(`用户滑动TabBarView切换平台: ${tabs.index} -> ${this.platforms[tabs.index]?.name}`);
      this.selectedIndex = tabs.index;
    });
  }

  async refreshLocation(): Promise<void> {
    if (this.isLocating) return;
    this.isLocating = true;
    this.location = emptyLocationInfo;
    this.changed();
    try {
      const result = await this.deps.locate();
      if (this.disposed) return;
      this.location = result;
      this.isLocating = false;
      this.changed();
      if (result.isLocationSuccess) {
        Log.info(`获取位置成功: ${result.displayName}`);
        this.notifyLocationChanged(result);
        this.deps.toastSuccess(I18n.translate('life.location.success'));
      } else {
        Log.error('获取位置失败');
        this.deps.toastError(I18n.translate('life.location.failed'));
      }
    } catch (e) {
      Log.error(`获取位置失败: ${String(e)}`, e);
      if (this.disposed) return;
      this.location = emptyLocationInfo;
      this.isLocating = false;
      this.changed();
      this.deps.toastError(I18n.translate('life.location.failed'));
    }
  }

  /** A place chosen in the drawer: no toast, locating untouched. */
  chooseLocation(location: LocationInfo): void {
    this.location = location;
    this.changed();
    this.notifyLocationChanged(location);
  }

  notifyLocationChanged(location: LocationInfo): void {
    Log.info(`通知所有平台更新位置信息: ${location.displayName}`);
    for (const tab of this.tabs.values()) {
      try {
        tab.updateLocation(location);
      } catch (e) {
        Log.warning(`通知平台更新位置失败: ${String(e)}`);
      }
    }
  }

  onPlatformChanged(index: number): void {
    Log.info(`FilterComponent平台切换: ${index} -> ${this.platforms[index]?.name}`);
    this.selectedIndex = index;
    if (this.tabController && this.tabController.index !== index) this.tabController.animateTo(index);
  }

  onFilterChanged(params: FilterParams): void {
    Log.info(`FilterComponent筛选参数变化: ${JSON.stringify(params)}`);
    this.tabs.get(this.selectedIndex)?.updateFilterParams(params);
  }

  /** Pull-to-refresh: the ads from the network, then the shown platform's list; always true. */
  async refreshAll(): Promise<boolean> {
    try {
      this.deps.loadAds('network');
      await this.reloadCurrentTab();
    } catch (e) {
      Log.error(`刷新数据失败: ${String(e)}`, e);
    }
    return true;
  }

  async reloadCurrentTab(): Promise<void> {
    const tab = this.tabs.get(this.selectedIndex);
    if (this.platforms.length === 0 || this.selectedIndex >= this.platforms.length || !tab) {
      Log.warning('当前没有可刷新的平台列表');
      return;
    }
    try {
      await tab.reloadList();
      Log.info(`已刷新当前tab数据: 平台=${this.platforms[this.selectedIndex]?.name}`);
    } catch (e) {
      Log.error(`刷新当前tab数据失败: ${String(e)}`, e);
    }
  }

  override dispose(): void {
    super.dispose();
    this.unlistenTabs?.();
    this.tabController?.dispose();
  }
}

/**
 * How far the page scrolls before a filter panel opens, so the bar sits under the 44-pixel
 * header: null when the bar is within 49 pixels of the safe-area top.
 */
export function filterBarScrollTarget(
  barTop: number,
  safeTop: number,
  offset: number,
  maxExtent: number,
): number | null {
  const y = barTop - safeTop;
  if (y <= 49) return null;
  return Math.min(Math.max(offset + y - 44, 0), maxExtent);
}
