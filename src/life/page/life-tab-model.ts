import { Log } from '@/core/log/log';
import type { FilterParams, LifeBarPlatform } from '../filter/config';
import { LifeGoodsRepository, type LifeParams } from '../data/life-goods-repository';
import { LifeGoodsLoadingListSource } from '../data/life-goods-source';
import type { LocationInfo } from '../location/location-info';

/** A platform's starting parameters: its own, then each filter group's, later ones on top. */
export function defaultParams(platform: LifeBarPlatform): Record<string, FilterParams[string]> {
  const params: Record<string, FilterParams[string]> = {};
  if (Object.keys(platform.params).length > 0) Object.assign(params, platform.params);
  for (const group of platform.child) {
    if (Object.keys(group.params).length > 0) Object.assign(params, group.params);
  }
  return params;
}

/** What the page (and the search page) reach of one platform's list. */
export interface LifeTabHandle {
  updateLocation(location: LocationInfo): void;
  updateFilterParams(params: FilterParams): void;
  reloadList(): Promise<boolean>;
}

/**
 * One platform's list: its source over the tab's starting parameters and location. Filter
 * parameters go over the starting ones; a new location keeps the filter parameters.
 */
export class LifeTabModel implements LifeTabHandle {
  readonly source: LifeGoodsLoadingListSource;
  private filterParams: FilterParams = {};

  constructor(
    readonly platformId: string,
    location: LocationInfo,
    private readonly initialParams: FilterParams | null,
    repository = new LifeGoodsRepository(),
  ) {
    this.source = new LifeGoodsLoadingListSource(initialParams, location, platformId, repository);
  }

  private merged(params: FilterParams): LifeParams {
    return { ...(this.initialParams ?? {}), ...params };
  }

  updateFilterParams(params: FilterParams): void {
    Log.info(`LifeTabContent收到筛选参数更新: ${JSON.stringify(params)}`);
    this.filterParams = params;
    void this.source.updateParams(this.merged(params));
  }

  updateLocation(location: LocationInfo): void {
    Log.info(`LifeTabContent收到位置信息更新: ${location.displayName}`);
    void this.source.updateLocation(location);
    if (Object.keys(this.filterParams).length > 0) {
      Log.info(`位置更新后重新应用筛选参数: ${JSON.stringify(this.filterParams)}`);
      void this.source.updateParams(this.merged(this.filterParams));
    }
  }

  reloadList(): Promise<boolean> {
    Log.info(`刷新平台列表: ${this.platformId}`);
    return this.source.refresh(true);
  }

  dispose(): void {
    this.source.dispose();
  }
}
