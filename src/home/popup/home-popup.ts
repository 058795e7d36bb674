import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';
import { asObject, type JsonObject, type JsonValue } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { ApiClient } from '@/net/api-client';
import { NO_DATA_CODE, type ApiResponse } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';
import { RouteUtils, type NavigationContext } from '@/routing';
import { HOME_POPUP_CACHE_KEY as HOME_POPUP_KEY, showHomePopupDialog } from './home-popup-dialog';

/** Where the next allowed show time of the home pop-up is kept (ms since the epoch, as text). */
export { HOME_POPUP_CACHE_KEY as HOME_POPUP_KEY } from './home-popup-dialog';

const schema = [
  field.str('window_img'),
  field.str('url'),
  field.str('close_after'),
  field.str('close_after_time'),
  field.str('isFocusOpen'),
] as const;

/** The server's home pop-up: a picture, its link and how soon it may come back. Texts only. */
export class HomePopupConfig extends recordClass(schema) {
  static readonly schema = schema;

  static fromJson(obj: JsonObject): HomePopupConfig {
    return readRecord(HomePopupConfig, obj);
  }

  static converter(data: JsonValue): HomePopupConfig {
    return HomePopupConfig.fromJson(asObject(data));
  }
}

export function fetchHomePopup(): Promise<ApiResponse<HomePopupConfig>> {
  return ApiClient.get('/v1/zyqalert', {
    fromJson: HomePopupConfig.converter,
    cacheConfig: new CacheConfig({ strategy: CacheStrategy.NETWORK_FIRST }),
  });
}

/** An integer text; anything else counts as 0. */
export function popupInt(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** Mode 2 shows every time; any other mode only once the stored time is strictly past. */
export function shouldShowPopup(alertMethod: number, storedNext: number, now: number): boolean {
  return alertMethod === 2 || storedNext < now;
}

/**
 * The next allowed show time after a close: mode 0 `minutes` later, mode 1 the end of the local
 * day (23:59:59.000); null (nothing stored) for any other mode.
 */
export function nextPopupTime(alertMethod: number, minutes: number, now: Date): number | null {
  if (alertMethod === 0) return now.getTime() + minutes * 60_000;
  if (alertMethod === 1) {
    const end = new Date(now);
    end.setHours(23, 59, 59, 0);
    return end.getTime();
  }
  return null;
}

export interface HomePopupDeps {
  fetch(): Promise<ApiResponse<HomePopupConfig>>;
  now(): Date;
  /** Puts the dialog on screen (the overlay's own `show` unless a test hands another). */
  show(context: NavigationContext, imageUrl: string, onClose: () => void, onTap: () => void): void;
}

async function saveNextShowTime(config: HomePopupConfig, now: Date): Promise<void> {
  try {
    const method = popupInt(config.close_after);
    const minutes = popupInt(config.close_after_time);
    const next = nextPopupTime(method, minutes, now);
    if (next === null) {
      Log.debug(`弹窗模式 ${method} 不保存下次弹窗时间`);
      return;
    }
    if (method === 0) Log.debug(`设置 ${minutes} 分钟后弹出`);
    await StorageService.setString(HOME_POPUP_KEY, String(next));
    Log.debug(`保存下次弹窗时间: ${next}, alertMethod: ${method}, nextShowTime: ${config.close_after_time}`);
  } catch (e) {
    Log.error(`保存弹窗时间失败: ${String(e)}`, e);
  }
}

function open(context: NavigationContext, url: string, what: string): void {
  Log.info(`${what}${url}`);
  void RouteUtils.navigateTo(context, url);
}

/** The home pop-up flow: fetch, decide by the stored time, show, store on close. */
export const HomePopupService = {
  /** Shows the image pop-up in place of one already on screen. */
  show(context: NavigationContext, imageUrl: string, onClose: () => void, onTap: () => void): void {
    showHomePopupDialog(context, imageUrl, onClose, onTap);
  },

  async check(context: NavigationContext, deps?: Partial<HomePopupDeps>): Promise<void> {
    const fetch = deps?.fetch ?? fetchHomePopup;
    const now = deps?.now ?? (() => new Date());
    const show = deps?.show ?? HomePopupService.show;
    try {
      const res = await fetch();
      if (res.code !== 0 || !res.data) {
        if (res.code === NO_DATA_CODE) Log.info('首页弹窗广告暂无数据');
        else Log.error(`首页弹窗广告加载失败: ${res.message}`);
        return;
      }
      const config = res.data;
      let visible = false;
      try {
        const method = popupInt(config.close_after);
        if (method === 2) visible = true;
        else {
          const stored = StorageService.getString(HOME_POPUP_KEY) ?? '0';
          const at = now().getTime();
          Log.debug(`弹窗显示判断: alertMethod=${method}, nextShowTime=${stored}, currentTime=${at}`);
          visible = shouldShowPopup(method, popupInt(stored), at);
        }
      } catch (e) {
        Log.error(`判断弹窗显示条件失败: ${String(e)}`, e);
      }
      if (!visible || !context.mounted) {
        Log.debug('首页弹窗不显示');
        return;
      }
      // a tap opens the link and closes the pop-up; that close must not open it a second time
      let tapped = false;
      const onTap = () => {
        tapped = true;
        if (config.url === '') return;
        try {
          open(context, config.url, '点击弹窗广告跳转: ');
        } catch (e) {
          Log.error(`点击弹窗广告失败: ${String(e)}`, e);
        }
      };
      const onClose = () => {
        try {
          void saveNextShowTime(config, now());
          if (!tapped && config.isFocusOpen === '1' && config.url !== '' && context.mounted) {
            open(context, config.url, '强制跳转到: ');
          }
        } catch (e) {
          Log.error(`关闭弹窗广告失败: ${String(e)}`, e);
        }
      };
      show(context, config.window_img, onClose, onTap);
    } catch (e) {
      Log.error(`首页弹窗广告加载异常: ${String(e)}`, e);
    }
  },
};
