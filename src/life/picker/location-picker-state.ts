import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { LocationInfo } from '../location/location-info';
import { emptyLocationInfo } from '../location/location-info';
import { ObservableState } from '../observable-state';
import { locationFromRegion, locationFromTip, tipMaps, type TipMap } from './picker-rules';

export const LAST_KEYWORD_KEY = 'location_last_keyword';
export const SEARCH_RESULTS_KEY = 'location_search_results';
export const TIP_DEBOUNCE_MS = 300;

/** What the picker reaches outside itself. */
export interface PickerDeps {
  locate(): Promise<LocationInfo>;
  inputTips(city: string, keyword: string): Promise<Readonly<Record<string, unknown>> | null>;
  poiLocation(id: string): Promise<LocationInfo | null>;
  readText(key: string): string | undefined;
  writeText(key: string, value: string): Promise<unknown>;
  toastError(message: string): void;
  /** The province and city sheet: the four texts, or null. */
  regionSheet(city: string, province: string): Promise<Record<string, string> | null>;
  /** A choice for the host. */
  onSelected(location: LocationInfo): void;
  /** Closes the picker. */
  close(): void;
}

/**
 * The location picker without React: the place it shows, the current position, the input tips
 * of the last keyword (kept across openings) and the three ways to choose.
 */
export class LocationPickerState extends ObservableState {
  location: LocationInfo;
  isLocating = false;
  text = '';
  results: TipMap[] = [];
  isSearching = false;
  lastKeyword = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The keyword of the newest tip request; an answer for another one is dropped. */
  private asked = '';

  constructor(
    initial: LocationInfo,
    private readonly deps: PickerDeps,
  ) {
    super();
    this.location = initial;
  }

  start(): void {
    if (!this.location.isLocationSuccess) void this.locateNow();
    this.loadSearchCache();
  }

  private loadSearchCache(): void {
    try {
      const keyword = this.deps.readText(LAST_KEYWORD_KEY);
      if (keyword) {
        this.lastKeyword = keyword;
        Log.debug(`从缓存加载上次搜索关键词: ${keyword}`);
      }
      const stored = this.deps.readText(SEARCH_RESULTS_KEY);
      if (stored) {
        try {
          this.results = tipMaps({ tips: JSON.parse(stored) as unknown }) ?? [];
          Log.debug(`从缓存加载搜索结果: ${this.results.length}条`);
        } catch (e) {
          Log.warning(`解析缓存的搜索结果失败: ${String(e)}`);
        }
      }
    } catch (e) {
      Log.warning(`加载缓存数据失败: ${String(e)}`);
    }
  }

  private async saveSearchCache(): Promise<void> {
    try {
      if (this.lastKeyword) await this.deps.writeText(LAST_KEYWORD_KEY, this.lastKeyword);
      if (this.results.length > 0)
        await this.deps.writeText(SEARCH_RESULTS_KEY, JSON.stringify(this.results));
    } catch (e) {
      Log.warning(`保存数据到缓存失败: ${String(e)}`);
    }
  }

  async locateNow(): Promise<void> {
    this.isLocating = true;
    this.changed();
    try {
      this.location = await this.deps.locate();
      Log.info(`获取位置成功: ${this.location.displayName}`);
    } catch (e) {
      this.location = emptyLocationInfo;
      this.deps.toastError(I18n.translate('life.location.failed'));
      Log.error(`获取位置异常: ${String(e)}`, e);
    }
    this.isLocating = false;
    this.changed();
  }

  /** Every change of the field's text: a search 300 ms after the last one, none for a blank field. */
  setText(value: string): void {
    this.text = value;
    clearTimeout(this.timer);
    const keyword = value.trim();
    if (keyword) this.timer = setTimeout(() => void this.searchTips(keyword), TIP_DEBOUNCE_MS);
    else {
      this.isSearching = false;
      this.asked = '';
    }
    this.changed();
  }

  async searchTips(keyword: string): Promise<void> {
    this.isSearching = true;
    this.lastKeyword = keyword;
    this.asked = keyword;
    this.changed();
    const city = this.location.cityCode || this.location.city;
    try {
      const answer = await this.deps.inputTips(city, keyword);
      // a slower answer for an older keyword must not replace newer results
      if (this.asked !== keyword) return;
      const tips = tipMaps(answer);
      this.isSearching = false;
      if (tips) {
        this.results = tips;
        await this.saveSearchCache();
        Log.info(`获取位置搜索提示成功: ${tips.length}条结果`);
      } else Log.warning('位置搜索提示没有结果');
    } catch (e) {
      if (this.asked === keyword) this.isSearching = false;
      Log.error(`获取位置搜索提示异常: ${String(e)}`, e);
    }
    this.changed();
  }

  async selectResult(tip: TipMap): Promise<void> {
    this.isLocating = true;
    this.changed();
    try {
      const id = tip['id'] ?? '';
      const poi = id ? await this.deps.poiLocation(id) : null;
      const chosen = poi ?? locationFromTip(tip);
      if (poi) Log.info(`获取POI详情成功: ${poi.displayName}`);
      this.deps.onSelected(chosen);
      this.setText('');
      this.deps.close();
    } catch (e) {
      Log.error(`选择搜索结果异常: ${String(e)}`, e);
      this.deps.toastError(I18n.translate('life.location.failed'));
    }
    this.isLocating = false;
    this.changed();
  }

  chooseCurrent(): void {
    if (!this.location.isLocationSuccess) return;
    this.deps.onSelected(this.location);
    this.deps.close();
  }

  async openRegionSheet(): Promise<void> {
    const m = await this.deps.regionSheet(this.location.city, this.location.province);
    if (!m || this.disposed) return;
    this.location = locationFromRegion(m);
    this.deps.onSelected(this.location);
    this.changed();
  }

  override dispose(): void {
    super.dispose();
    clearTimeout(this.timer);
  }
}
