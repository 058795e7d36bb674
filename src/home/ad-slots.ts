import { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { AppConfig } from '@/config/app-config';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';
import { JsonTypeError, isJsonObject, jsonInt, read, type JsonObject } from '@/models/json/json';

/** One ad of an ad position; every key optional with its default. */
export class AdItem {
  private constructor(
    readonly id: number,
    readonly type: string,
    readonly bg_color: string,
    readonly bg_img: string,
    readonly img_url: string,
    readonly title: string,
    readonly target_url: string,
    readonly new_target_url: string,
    readonly add_time: number,
    readonly start_time: number,
    readonly end_time: number,
    readonly isshow: number,
    readonly ordid: number,
    readonly position: number,
    readonly version: number,
    readonly shop_type: string,
    readonly own_type: number,
    readonly gname: string,
    readonly user_range: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(j: JsonObject): AdItem {
    return new AdItem(
      read.int(j, 'id'),
      read.str(j, 'type'),
      read.str(j, 'bg_color'),
      read.str(j, 'bg_img'),
      read.str(j, 'img_url'),
      read.str(j, 'title'),
      read.str(j, 'target_url'),
      read.str(j, 'new_target_url'),
      read.int(j, 'add_time'),
      read.int(j, 'start_time'),
      read.int(j, 'end_time'),
      read.int(j, 'isshow'),
      read.int(j, 'ordid'),
      read.int(j, 'position'),
      read.int(j, 'version'),
      read.str(j, 'shop_type'),
      read.int(j, 'own_type'),
      read.str(j, 'gname'),
      read.str(j, 'user_range'),
    );
  }

  toJson(): JsonObject {
    return {
      id: jsonInt(this.id),
      type: this.type,
      bg_color: this.bg_color,
      bg_img: this.bg_img,
      img_url: this.img_url,
      title: this.title,
      target_url: this.target_url,
      new_target_url: this.new_target_url,
      add_time: jsonInt(this.add_time),
      start_time: jsonInt(this.start_time),
      end_time: jsonInt(this.end_time),
      isshow: jsonInt(this.isshow),
      ordid: jsonInt(this.ordid),
      position: jsonInt(this.position),
      version: jsonInt(this.version),
      shop_type: this.shop_type,
      own_type: jsonInt(this.own_type),
      gname: this.gname,
      user_range: this.user_range,
    };
  }
}

export const AD_LIST_PATH = 'v1/fbgg/gglist';

/** The ads of one position ("ad_006", ...); one request per position. */
export function fetchAds(
  cachePolicy: CacheStrategy,
  type: string,
  shopType?: string,
): Promise<ApiResponse<AdItem[]>> {
  const query: Record<string, unknown> = {
    type,
    version: 17,
    exclude_shop_type: AppConfig.current.adExcludeType,
  };
  if (shopType !== undefined) query['shop_type'] = shopType;
  query['ver'] = 'new';
  return ApiClient.get(AD_LIST_PATH, {
    query,
    fromJson: (data) => {
      if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
      return data.map((e, i) => {
        if (!isJsonObject(e)) throw new JsonTypeError(`data[${i}]`, 'object', e);
        return AdItem.fromJson(e);
      });
    },
    cacheConfig: new CacheConfig({ enabled: true, strategy: cachePolicy }),
  });
}

/** The state of one ad position. */
export class AdStatusModel {
  constructor(
    readonly data: readonly AdItem[] = [],
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
  ) {}

  toString(): string {
    return `AdStatusModel(isLoading: ${this.isLoading}, hasError: ${this.error !== null}, dataCount: ${this.data.length})`;
  }
}

/** The positions this holder knows: the home page's, loaded at start. */
export const AD_SLOT_IDS = ['ad_006', 'ad_005', 'ad_007', 'ad_043'] as const;

/** One `AdStatusModel` per ad id. */
export class AdSlotsState {
  constructor(readonly slots: Readonly<Record<string, AdStatusModel>>) {}

  static initial(): AdSlotsState {
    return new AdSlotsState(Object.fromEntries(AD_SLOT_IDS.map((id) => [id, new AdStatusModel()])));
  }

  slot(id: string): AdStatusModel {
    return this.slots[id] ?? new AdStatusModel();
  }

  with(changes: Readonly<Record<string, AdStatusModel>>): AdSlotsState {
    return new AdSlotsState({ ...this.slots, ...changes });
  }
}

export abstract class AdEvent {}

/** Loads the listed positions with one strategy (each answer also lands in the response cache). */
export class LoadAdsByIds extends AdEvent {
  constructor(
    readonly ids: readonly string[],
    readonly cachePolicy: CacheStrategy,
    readonly shopType?: string,
  ) {
    super();
  }
}

/**
 * State holder of the ad positions. This first form knows the home positions and the load by
 * ids that start-up sends; the per-position events come with the home page.
 */
export class AdSlotController extends Bloc<AdEvent, AdSlotsState> {
  constructor(private readonly fetch: typeof fetchAds = fetchAds) {
    super(AdSlotsState.initial());
    this.on(LoadAdsByIds, (event, emit) => this.onLoadByIds(event, emit));
  }

  private async onLoadByIds(event: LoadAdsByIds, emit: (s: AdSlotsState) => void): Promise<void> {
    const ids = event.ids;
    const someEmpty = ids.some((id) => this.state.slot(id).data.length === 0);
    if (event.cachePolicy === CacheStrategy.CACHE_FIRST && !someEmpty) return;
    try {
      emit(
        this.state.with(
          Object.fromEntries(
            ids.map((id) => [
              id,
              new AdStatusModel(this.state.slot(id).data, true, this.state.slot(id).error),
            ]),
          ),
        ),
      );
      const answers = await Promise.all(ids.map((id) => this.fetch(event.cachePolicy, id, event.shopType)));
      emit(
        this.state.with(
          Object.fromEntries(
            ids.map((id, i) => {
              const res = answers[i]!;
              return [
                id,
                res.code === 0 && res.data !== undefined
                  ? new AdStatusModel(res.data, false, null)
                  : new AdStatusModel([], false, res.message),
              ];
            }),
          ),
        ),
      );
    } catch (e) {
      Log.error(`加载广告失败: ${String(e)}`);
      const failed = new AdStatusModel([], false, I18n.translate('common.error.network'));
      emit(this.state.with(Object.fromEntries(ids.map((id) => [id, failed]))));
    }
  }
}
