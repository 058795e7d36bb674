import { AppConfig } from '@/config/app-config';
import { isAgreementAccepted } from '@/core/agreement';
import { Log } from '@/core/log/log';
import type { PageContext } from '@/ui/page-context';
import { PermissionManager, type RequestWithDialogsOptions } from '@/ui/permission/permission-manager';
import { PermissionType } from '@/ui/permission/permission-type';
import { LocationCache } from './location-cache';
import { LocationPlugin, type LocationMap, type LocationPlatform } from './location-channel';
import { LocationInfo, emptyLocationInfo, type LocationFix } from './location-info';

/** Why a position is asked for; the app only sends `other`, by its name. */
export enum LocationPurpose {
  other = 'other',
}
export const locationPurposeText = (p: LocationPurpose) => `LocationPurpose.${p}`;

export const INPUT_TIPS_LIMIT = 5;

/** What the service needs of the app; the defaults are the app's own. */
export interface LocationServiceDeps {
  plugin: LocationPlatform;
  cache: LocationCache;
  /** The SDK key, read at each initialisation attempt. */
  apiKey: () => string;
  agreementAccepted: () => boolean;
  requestPermission: (options: RequestWithDialogsOptions) => Promise<void>;
}

const defaultDeps = (): LocationServiceDeps => ({
  plugin: new LocationPlugin(),
  cache: new LocationCache(),
  apiKey: () => AppConfig.current.location_app_key,
  agreementAccepted: isAgreementAccepted,
  requestPermission: (o) => PermissionManager.requestWithDialogs(o),
});

/**
 * The user's position for the local-life features: initialises the location SDK after consent
 * (each attempt has its own answer; callers during an attempt share it, and the next use after a
 * failure tries again), asks for the permission, takes a fix and falls back to the last good fix
 * of the past five minutes. Never throws: failures are absent results or the empty record.
 */
export class LocationService {
  private static current: LocationService | null = null;

  /** The app's one service, created on first use. */
  static get instance(): LocationService {
    return (LocationService.current ??= new LocationService());
  }

  /** Replaces the app's service (tests); null makes the next use create a fresh one. */
  static setInstance(service: LocationService | null): void {
    LocationService.current = service;
  }

  initialized = false;
  private attempt: Promise<boolean> | null = null;
  private readonly deps: LocationServiceDeps;

  constructor(deps: Partial<LocationServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  get initializing(): boolean {
    return this.attempt !== null;
  }

  async ensureInitialized(): Promise<boolean> {
    if (this.initialized) return true;
    const key = this.deps.apiKey();
    if (!key) {
      Log.error('定位SDK未配置location_app_key，无法初始化');
      return false;
    }
    return this.initialize(key);
  }

  initialize(apiKey: string): Promise<boolean> {
    if (this.initialized) return Promise.resolve(true);
    if (this.attempt) return this.attempt;
    if (!this.deps.agreementAccepted()) {
      Log.warning('用户未同意隐私协议，暂不初始化定位SDK');
      return Promise.resolve(false);
    }
    const attempt = (async () => {
      try {
        Log.info('初始化定位SDK: agreePrivacy=true');
        this.initialized = await this.deps.plugin.init({ agreePrivacy: true, apiKey });
        if (this.initialized) Log.info('定位SDK初始化成功');
        else Log.error('定位SDK初始化失败');
        return this.initialized;
      } catch (e) {
        Log.error(`定位SDK初始化异常: ${String(e)}`);
        return false;
      } finally {
        this.attempt = null;
      }
    })();
    this.attempt = attempt;
    return attempt;
  }

  async requestLocation(isHighAccuracy: boolean, needAddress: boolean): Promise<LocationMap | null> {
    if (!(await this.ensureInitialized())) {
      Log.error('定位SDK未初始化，无法获取位置');
      return null;
    }
    try {
      const fix = await this.deps.plugin.getLocation({
        locationPurpose: LocationPurpose.other,
        isHighAccuracy,
        needAddress,
        useCache: true,
      });
      // no answer decodes to an empty map: that is no fix, not a place without coordinates
      if (Object.keys(fix).length === 0) {
        Log.warning('位置获取结果为空');
        return null;
      }
      Log.info(`位置获取成功: 纬度=${String(fix['latitude'])}, 经度=${String(fix['longitude'])}`);
      return fix;
    } catch (e) {
      Log.error(`获取位置失败: ${String(e)}`);
      return null;
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.deps.agreementAccepted()) {
      Log.warning('用户未同意隐私协议，无法检查位置服务状态');
      return false;
    }
    try {
      return await this.deps.plugin.isLocationServiceEnabled();
    } catch (e) {
      Log.error(`检查位置服务状态异常: ${String(e)}`);
      return false;
    }
  }

  async getLocationWithPermission(
    context?: PageContext | null,
    showRationale = true,
  ): Promise<LocationFix | null> {
    Log.info(`开始获取位置信息，权限类型: ${PermissionType.locationWhenInUse}`);
    try {
      const outcome = await new Promise<LocationFix | null>((complete) => {
        const granted = async () => {
          try {
            if (!(await this.isLocationServiceEnabled())) {
              Log.warning('设备位置服务未开启，使用缓存位置');
              complete(this.cachedLocationMap());
              return;
            }
            const fix = await this.requestLocation(true, true);
            if (!fix) {
              Log.warning('未获取到新位置，使用缓存位置');
              complete(this.cachedLocationMap());
              return;
            }
            Log.info(`位置获取成功: 纬度=${String(fix['latitude'])}, 经度=${String(fix['longitude'])}`);
            await this.saveFix(fix);
            complete(fix);
          } catch (e) {
            Log.error(`获取位置数据异常: ${String(e)}`);
            complete(this.cachedLocationMap());
          }
        };
        const fallback = () => complete(this.cachedLocationMap());
        void this.deps
          .requestPermission({
            context,
            type: PermissionType.locationWhenInUse,
            showRationale,
            onGranted: () => void granted(),
            onDenied: fallback,
            onRefused: fallback,
          })
          .catch((e: unknown) => {
            Log.error(`获取位置失败: ${String(e)}`);
            fallback();
          });
      });
      return outcome;
    } catch (e) {
      Log.error(`获取位置失败: ${String(e)}`);
      return this.cachedLocationMap();
    }
  }

  async getLocationInfo(context?: PageContext | null, showRationale = true): Promise<LocationInfo> {
    Log.info(`开始获取位置信息并转换为LocationInfo，权限类型: ${PermissionType.locationWhenInUse}`);
    const fix = await this.getLocationWithPermission(context, showRationale);
    if (!fix) {
      Log.warning('未能获取位置信息，返回空位置');
      return emptyLocationInfo;
    }
    try {
      return LocationInfo.fromFix(fix);
    } catch (e) {
      Log.error(`获取位置信息并转换为LocationInfo失败: ${String(e)}`);
      return emptyLocationInfo;
    }
  }

  async getInputTips(city: string, keyword: string): Promise<LocationMap | null> {
    if (!(await this.ensureInitialized())) {
      Log.error('定位SDK未初始化，无法获取输入提示');
      return null;
    }
    Log.info(`开始获取输入提示: keyword=${keyword}, city=${city}, limit=${INPUT_TIPS_LIMIT}`);
    try {
      const answer = await this.deps.plugin.getInputTips({ keyword, cityLimit: true, city });
      const tips = answer['tips'];
      if (!Array.isArray(tips)) {
        Log.warning('输入提示结果中没有tips');
        return answer;
      }
      if (tips.length > INPUT_TIPS_LIMIT) {
        Log.info(`输入提示获取成功: 找到 ${tips.length} 条结果，限制为 ${INPUT_TIPS_LIMIT} 条`);
        return { ...answer, tips: tips.slice(0, INPUT_TIPS_LIMIT) };
      }
      Log.info(`输入提示获取成功: 找到 ${tips.length} 条结果`);
      return answer;
    } catch (e) {
      Log.error(`输入提示获取异常: ${String(e)}`);
      return null;
    }
  }

  async searchPoiById(poiId: string): Promise<LocationMap | null> {
    if (!(await this.ensureInitialized())) {
      Log.error('定位SDK未初始化，无法搜索POI');
      return null;
    }
    Log.info(`开始搜索POI详情: poiId=${poiId}`);
    try {
      const answer = await this.deps.plugin.searchPOIById({ poiId });
      const poi = answer['poi'];
      if (poi !== undefined) {
        const name =
          typeof poi === 'object' && poi !== null ? (poi as Record<string, unknown>)['name'] : undefined;
        Log.info(`POI详情搜索成功: ${typeof name === 'string' && name ? name : '未知POI'}`);
      } else Log.warning('POI详情搜索结果中没有poi');
      return answer;
    } catch (e) {
      Log.error(`POI详情搜索异常: ${String(e)}`);
      return null;
    }
  }

  async getPoiLocationInfo(poiId: string): Promise<LocationInfo | null> {
    Log.info(`开始搜索POI详情并转换为LocationInfo: poiId=${poiId}`);
    try {
      const answer = await this.searchPoiById(poiId);
      const poi = answer?.['poi'];
      if (typeof poi !== 'object' || poi === null || Array.isArray(poi)) {
        Log.warning('POI详情为空，无法转换为LocationInfo');
        return null;
      }
      const p = poi as Record<string, unknown>;
      const textOf = (k: string) => (typeof p[k] === 'string' ? (p[k] as string) : '');
      const loc = p['location'];
      const coordinate = (k: string): number | null => {
        if (typeof loc !== 'object' || loc === null) return null;
        const v = (loc as Record<string, unknown>)[k];
        return typeof v === 'number' && Number.isFinite(v) ? v : null;
      };
      const info = new LocationInfo({
        latitude: coordinate('latitude'),
        longitude: coordinate('longitude'),
        province: textOf('province'),
        city: textOf('city'),
        cityCode: textOf('cityCode'),
        district: textOf('district'),
        address: textOf('address'),
        poiName: textOf('name'),
        isUserSelected: true,
        isLocationSuccess: true,
      });
      Log.info(`POI详情转换为LocationInfo成功: ${info.poiName}`);
      return info;
    } catch (e) {
      Log.error(`POI详情转换为LocationInfo异常: ${String(e)}`);
      return null;
    }
  }

  /** The cached record as a fix, or null. */
  cachedLocationMap(): LocationFix | null {
    try {
      const info = this.deps.cache.load();
      if (!info || !info.isLocationSuccess) return null;
      Log.info(`成功从缓存加载位置信息: ${info.displayName}`);
      return info.toFix();
    } catch (e) {
      Log.error(`从缓存加载位置信息失败: ${String(e)}`);
      return null;
    }
  }

  /** Caches a fix that has both coordinates. */
  async saveFix(fix: LocationFix): Promise<void> {
    if (fix['latitude'] === undefined || fix['latitude'] === null) return;
    if (fix['longitude'] === undefined || fix['longitude'] === null) return;
    try {
      await this.deps.cache.save(LocationInfo.fromFix(fix));
    } catch (e) {
      Log.error(`保存位置信息到缓存失败: ${String(e)}`);
    }
  }
}
