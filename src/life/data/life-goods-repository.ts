import { Log } from '@/core/log/log';
import type { JsonValue } from '@/models/json/json';
import { NO_DATA_CODE } from '@/net/api-response';
import type { LocationInfo } from '../location/location-info';
import { LifeApi } from './life-api';
import { LifeGoodsPage } from './life-goods';

export const PLATFORM_MEITUAN = 'meituan';
export const PLATFORM_ELE = 'ele';
export const LIFE_PAGE_SIZE = 20;

export type LifeParams = Readonly<Record<string, JsonValue | undefined>>;

/** Degrees × 1 000 000, rounded half away from zero, as integer text. */
export function meituanCoordinate(degrees: number | null): string {
  const scaled = (degrees ?? 0) * 1_000_000;
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** The double's shortest decimal text, always with a decimal point (0 is "0.0"). */
export function decimalCoordinate(degrees: number | null): string {
  const v = degrees ?? 0;
  const t = String(v);
  return /[.eE]/.test(t) || !Number.isFinite(v) ? t : `${t}.0`;
}

/** A failed page: its text form is "Exception: " and the reply's message. */
export class LifeGoodsError extends Error {
  override name = 'Exception';
}

/** Turns a position, a platform and parameters into one page of goods. */
export class LifeGoodsRepository {
  async fetchGoods(
    location: LocationInfo,
    params: LifeParams | null,
    page: number,
    platform: string,
    searchId: string | null,
    sessionId: string | null,
  ): Promise<LifeGoodsPage> {
    Log.debug(`获取生活服务商品列表: 平台=${platform}, 页码=${page}`);
    try {
      let lng: string;
      let lat: string;
      if (platform === PLATFORM_MEITUAN) {
        lng = meituanCoordinate(location.longitude);
        lat = meituanCoordinate(location.latitude);
        Log.debug(
          `美团经纬度转换: 原始(${location.longitude}, ${location.latitude}) -> 转换(${lng}, ${lat})`,
        );
      } else {
        lng = decimalCoordinate(location.longitude);
        lat = decimalCoordinate(location.latitude);
        Log.debug(`饿了么经纬度: (${lng}, ${lat})`);
      }
      const query: Record<string, unknown> = { pageSize: LIFE_PAGE_SIZE };
      if (platform === PLATFORM_MEITUAN) {
        query['pageNo'] = page;
        if (searchId) query['searchId'] = searchId;
      } else if (platform === PLATFORM_ELE) {
        query['page_size'] = LIFE_PAGE_SIZE;
        if (sessionId) query['session_id'] = sessionId;
      }
      if (params) Object.assign(query, params);
      Log.debug(`请求参数: ${JSON.stringify(query)}`);
      const res = await LifeApi.goodsList(lat, lng, platform, query);
      if (res.code === 0 && res.data !== undefined) {
        Log.info(
          `生活服务商品列表获取成功: 平台=${platform}, 数量=${res.data.list.length}, 总数=${res.data.total}`,
        );
        return res.data;
      }
      if (res.code === NO_DATA_CODE) {
        Log.info(`生活服务商品列表无数据: 平台=${platform}`);
        return LifeGoodsPage.empty();
      }
      Log.error(`生活服务商品列表获取失败: 平台=${platform}, 错误=${res.message}`);
      throw new LifeGoodsError(res.message);
    } catch (e) {
      Log.error(`生活服务商品列表获取异常: 平台=${platform}, 异常=${String(e)}`);
      throw e;
    }
  }
}
