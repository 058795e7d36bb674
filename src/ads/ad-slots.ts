/*
 * Loads ads by position and keeps the result of each position as a slot in one immutable page
 * state. The table of slot names and ad ids drives the rest: the id lookups, the state's fields
 * and the type of an event's slot come from it. An event reaches the controller, which decides
 * from the policy and the ads already held whether to ask, emits a loading state, waits for the
 * fetch, and emits again with data or a failure text. Answers are checked while they are read, so
 * one malformed ad fails the whole list.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { AppConfig } from '@/config/app-config';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';
import { JsonTypeError, isJsonObject, jsonInt, read, type JsonObject } from '@/models/json/json';

/** One ad of an ad position; every key optional with its default. */
export class AdItem {
  /**
   * The parameters are positional and many share a type, so the order here and in fromJson must
   * match; swapping two texts would still compile.
   */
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

/** The ad list; the leading "/" is part of the cache key. */
export const AD_LIST_PATH = '/v1/fbgg/gglist';

const adList = (data: unknown) => {
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
  return data.map((e, i) => {
    // The index goes into the error, so a null in third place is reported as data[2].
    if (!isJsonObject(e)) throw new JsonTypeError(`data[${i}]`, 'object', e);
    return AdItem.fromJson(e);
  });
};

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
  // Left out only when undefined; an empty text is still put in the query.
  if (shopType !== undefined) query['shop_type'] = shopType;
  // Keys are sent in the order they are added, which is why ver is set last, after the optional
  // shop_type.
  query['ver'] = 'new';
  return ApiClient.get(AD_LIST_PATH, {
    query,
    fromJson: adList,
    cacheConfig: new CacheConfig({ enabled: true, strategy: cachePolicy }),
  });
}

/** The state of one ad position. */
export class AdSlotState {
  constructor(
    readonly ads: readonly AdItem[] = [],
    readonly isLoading: boolean = false,
    /** The failure text of the last load; null after a success. */
    readonly error: string | null = null,
  ) {
    // The freeze covers the fields only; the ads array is held by reference and is read-only by
    // type alone.
    Object.freeze(this);
  }

  /** While a request runs: the shown ads and error stay. */
  loading(): AdSlotState {
    return new AdSlotState(this.ads, true, this.error);
  }

  static data(ads: readonly AdItem[]): AdSlotState {
    return new AdSlotState(ads, false, null);
  }

  /**
   * A failure drops the ads that were shown. The message may be empty text, so a failure is told
   * by error not being null.
   */
  static failed(message: string): AdSlotState {
    return new AdSlotState([], false, message);
  }
}

/**
 * One frozen instance serves every slot not given, so untouched initial slots are the same object
 * in every state.
 */
const INITIAL_SLOT = new AdSlotState();

/** The 39 ad positions of the app, in state order, with their ad ids. */
export const AD_SLOTS = [
  ['h5HomeDot', 'ad_006'],
  ['h5HomeCarousel', 'ad_005'],
  ['h5HomeShowcase', 'ad_007'],
  ['h5TopicShowcase', 'ad_008'],
  ['h5TopicGrid', 'ad_009'],
  ['h5TbDetail', 'ad_010'],
  ['h5UserBottom', 'ad_017'],
  ['h5PddCarousel', 'ad_011'],
  ['h5PddGrid', 'ad_012'],
  ['h5PddDetail', 'ad_013'],
  ['h5PddDot', 'ad_037'],
  ['h5JdCarousel', 'ad_015'],
  ['h5JdGrid', 'ad_016'],
  ['h5JdDetail', 'ad_014'],
  ['h5JdDot', 'ad_038'],
  ['h5SnCarousel', 'ad_032'],
  ['h5SnGrid', 'ad_033'],
  ['h5SnDetail', 'ad_031'],
  ['h5SnDot', 'ad_039'],
  ['h5VipCarousel', 'ad_035'],
  ['h5VipGrid', 'ad_036'],
  ['h5VipDetail', 'ad_034'],
  ['h5VipDot', 'ad_040'],
  ['h5DyCarousel', 'ad_047'],
  ['h5DyGrid', 'ad_049'],
  ['h5DyDetail', 'ad_046'],
  ['h5DyDot', 'ad_048'],
  ['h5KsCarousel', 'ad_051'],
  ['h5KsGrid', 'ad_053'],
  ['h5KsDetail', 'ad_054'],
  ['h5KsDot', 'ad_052'],
  ['h5HomeRightCarousel', 'ad_041'],
  ['h5HomeAddressScroll', 'ad_042'],
  ['h5HomeFloat', 'ad_043'],
  ['h5SearchCarousel', 'ad_044'],
  ['h5HelpCarousel', 'ad_050'],
  ['h5LifeCarousel', 'ad_055'],
  ['h5LifeDot', 'ad_056'],
  ['h5LifeGrid', 'ad_057'],
] as const;

export type AdSlotName = (typeof AD_SLOTS)[number][0];
export type AdId = (typeof AD_SLOTS)[number][1];

/**
 * The pairs are turned around to look up by id, so an id must appear in one row only; in a Map the
 * later row would win.
 */
const SLOT_OF_ID: ReadonlyMap<string, AdSlotName> = new Map(AD_SLOTS.map(([slot, id]) => [id, slot]));
const ID_OF_SLOT: ReadonlyMap<AdSlotName, AdId> = new Map(AD_SLOTS.map(([slot, id]) => [slot, id]));

/** The slot of an ad id; undefined for an id outside the table. */
export const adSlotOf = (id: string): AdSlotName | undefined => SLOT_OF_ID.get(id);

export type AdSlots = { readonly [K in AdSlotName]: AdSlotState };

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface AdState extends AdSlots {}

/** Every ad position of a page; immutable, compared by value. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AdState {
  constructor(slots: Partial<AdSlots> = {}) {
    // Walks the table instead of the argument, so every slot is present, in table order, and a key
    // outside the table is ignored.
    for (const [slot] of AD_SLOTS)
      (this as unknown as Record<string, AdSlotState>)[slot] = slots[slot] ?? INITIAL_SLOT;
    Object.freeze(this);
  }

  /** A copy in which every slot given replaces the old one; absent (or undefined) keeps it. */
  copyWith(slots: Partial<AdSlots>): AdState {
    const next: Partial<Record<AdSlotName, AdSlotState>> = {};
    // Slots not given pass on by reference, so an unchanged slot can be recognised by identity.
    for (const [slot] of AD_SLOTS) next[slot] = slots[slot] ?? this[slot];
    return new AdState(next);
  }
}

export abstract class AdEvent {}

/** Loads the listed positions at once (ids outside the table are asked for too, and ignored). */
export class LoadAdsByIds extends AdEvent {
  constructor(
    readonly ids: readonly string[],
    readonly cachePolicy: CacheStrategy,
    readonly shopType?: string,
  ) {
    super();
  }
}

/** Loads one position. */
export abstract class AdSlotLoadEvent extends AdEvent {
  abstract readonly slot: AdSlotName;

  constructor(
    readonly cachePolicy: CacheStrategy,
    readonly shopType?: string,
  ) {
    super();
  }
}

type SlotEventClass = new (cachePolicy: CacheStrategy, shopType?: string) => AdSlotLoadEvent;

function slotEvent(name: string, slot: AdSlotName): SlotEventClass {
  const cls = class extends AdSlotLoadEvent {
    readonly slot = slot;
  };
  // A function's name is not writable but can be redefined; without this each generated class
  // would be called cls.
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

/**
 * Each of these classes must also stand in AD_SLOT_EVENTS, since the controller registers its
 * handlers from that list.
 */
export const LoadAd006Event = slotEvent('LoadAd006Event', 'h5HomeDot');
export const LoadAd005Event = slotEvent('LoadAd005Event', 'h5HomeCarousel');
export const LoadUserBottomAd = slotEvent('LoadUserBottomAd', 'h5UserBottom');
export const LoadAd011Event = slotEvent('LoadAd011Event', 'h5PddCarousel');
export const LoadAd037Event = slotEvent('LoadAd037Event', 'h5PddDot');
export const LoadAd015Event = slotEvent('LoadAd015Event', 'h5JdCarousel');
export const LoadAd038Event = slotEvent('LoadAd038Event', 'h5JdDot');
export const LoadAd032Event = slotEvent('LoadAd032Event', 'h5SnCarousel');
export const LoadAd039Event = slotEvent('LoadAd039Event', 'h5SnDot');
export const LoadAd047Event = slotEvent('LoadAd047Event', 'h5DyCarousel');
export const LoadAd048Event = slotEvent('LoadAd048Event', 'h5DyDot');
export const LoadAd051Event = slotEvent('LoadAd051Event', 'h5KsCarousel');
export const LoadAd052Event = slotEvent('LoadAd052Event', 'h5KsDot');
export const LoadAd043Event = slotEvent('LoadAd043Event', 'h5HomeFloat');
export const LoadSearchCarouselAd = slotEvent('LoadSearchCarouselAd', 'h5SearchCarousel');
export const LoadAd050Event = slotEvent('LoadAd050Event', 'h5HelpCarousel');
export const LoadAdSlot055Event = slotEvent('LoadAdSlot055Event', 'h5LifeCarousel');
export const LoadAdSlot056Event = slotEvent('LoadAdSlot056Event', 'h5LifeDot');
export const LoadAdSlot057Event = slotEvent('LoadAdSlot057Event', 'h5LifeGrid');

/** The 19 single-slot events, in table order. */
export const AD_SLOT_EVENTS: readonly SlotEventClass[] = [
  LoadAd006Event,
  LoadAd005Event,
  LoadUserBottomAd,
  LoadAd011Event,
  LoadAd037Event,
  LoadAd015Event,
  LoadAd038Event,
  LoadAd032Event,
  LoadAd039Event,
  LoadAd047Event,
  LoadAd048Event,
  LoadAd051Event,
  LoadAd052Event,
  LoadAd043Event,
  LoadSearchCarouselAd,
  LoadAd050Event,
  LoadAdSlot055Event,
  LoadAdSlot056Event,
  LoadAdSlot057Event,
];

/**
 * Code 0 with an empty list is data and clears the slot; code 0 without data is a failure that
 * carries the answer's message.
 */
const answered = (res: ApiResponse<AdItem[]>): AdSlotState =>
  res.code === 0 && res.data !== undefined ? AdSlotState.data(res.data) : AdSlotState.failed(res.message);

/**
 * A function and not a constant, so the text is translated when the failure happens.
 */
const networkError = () => AdSlotState.failed(I18n.translate('common.error.network'));

/**
 * State holder of a page's ad positions. Every emission copies the state of that moment and
 * replaces only the slots of its own load, so concurrent loads of different slots never undo
 * each other. Under `CACHE_FIRST` a slot that holds ads is not asked again; any other policy
 * reloads it. It shows nothing and logs nothing: components decide what a failure looks like.
 */
export class AdSlotController extends Bloc<AdEvent, AdState> {
  constructor(private readonly fetch: typeof fetchAds = fetchAds) {
    super(new AdState());
    // The single-slot classes share one handler; the event's slot tells it what to load.
    for (const type of AD_SLOT_EVENTS) this.on(type, (event, emit) => this.onSlot(event, emit));
    this.on(LoadAdsByIds, (event, emit) => this.onLoadByIds(event, emit));
  }

  private async onSlot(event: AdSlotLoadEvent, emit: Emitter<AdState>): Promise<void> {
    const slot = event.slot;
    // Decided before the first emission: with three ads held, CACHE_FIRST returns and listeners
    // see nothing.
    if (event.cachePolicy === CacheStrategy.CACHE_FIRST && this.state[slot].ads.length > 0) return;
    emit(this.state.copyWith({ [slot]: this.state[slot].loading() }));
    let next: AdSlotState;
    try {
      next = answered(await this.fetch(event.cachePolicy, ID_OF_SLOT.get(slot)!, event.shopType));
    } catch {
      next = networkError();
    }
    // Reads this.state again after the wait. If ad_043 was stored while ad_005 was on its way, a
    // copy based on the earlier state would empty ad_043 again.
    emit(this.state.copyWith({ [slot]: next }));
  }

  private async onLoadByIds(event: LoadAdsByIds, emit: Emitter<AdState>): Promise<void> {
    // Known slots without repeats. The requests below still use event.ids, so repeated and unknown
    // ids are asked for as well.
    const slots = [...new Set(event.ids.map(adSlotOf).filter((s): s is AdSlotName => s !== undefined))];
    // One empty slot reloads the whole list: under CACHE_FIRST with ad_006 filled and ad_005
    // empty, both are asked for.
    const needed =
      event.cachePolicy !== CacheStrategy.CACHE_FIRST || slots.some((s) => this.state[s].ads.length === 0);
    // The length check matters for the other policies, where needed is true even with no known
    // slot.
    if (slots.length === 0 || !needed) return;
    emit(this.state.copyWith(Object.fromEntries(slots.map((s) => [s, this.state[s].loading()]))));
    const results: Partial<Record<AdSlotName, AdSlotState>> = {};
    try {
      // Promise.all returns the answers in the order of the ids, whichever arrives first, so the
      // index below matches each answer to its id. One rejection, even for an unknown id, rejects
      // the batch.
      const answers = await Promise.all(
        event.ids.map((id) => this.fetch(event.cachePolicy, id, event.shopType)),
      );
      event.ids.forEach((id, i) => {
        const slot = adSlotOf(id);
        if (!slot) return;
        const next = answered(answers[i]!);
        // a slot listed twice: data wins over an error
        if (results[slot]?.error === null && next.error !== null) return;
        // Reached with no earlier result, after an earlier error, or with new data; of two
        // successes the later in the list stays.
        results[slot] = next;
      });
    } catch {
      for (const s of slots) results[s] = networkError();
    }
    // Each known slot has a result here, since each came from at least one id; copyWith would
    // otherwise keep it loading.
    emit(this.state.copyWith(results));
  }
}
