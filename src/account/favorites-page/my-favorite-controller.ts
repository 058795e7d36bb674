/*
 * Turns page events into the state the favourites page draws, and works out where a tapped
 * favourite leads and how its price reads. Handlers change storage through the injected
 * dependencies and then emit a fresh read of the list, so the state follows what was stored and
 * not what was asked for. The state starts empty until an event such as FavoritesOpened reads the
 * list.
 */
import { Bloc, copyWith, sequential } from '@/core/bloc';
import { StorageService } from '@/core/storage/storage-service';
import { ShopType } from '@/models/shopType';
import type { FavoriteItem } from '../favorites/favorite-item';
import { FavoriteService } from '../favorites/favorites-store';

/** Preference key: the guide overlay has been shown on this device. */
export const FAVORITE_GUIDE_KEY = 'favorite_guide_shown';

export class MyFavoriteState {
  constructor(
    readonly items: readonly FavoriteItem[] = [],
    readonly showGuide: boolean = false,
  ) {}

  /**
   * Fields left out of the patch keep their value. The call inside reaches the imported function,
   * since a method is not in scope by its bare name.
   */
  copyWith(patch: { items?: readonly FavoriteItem[]; showGuide?: boolean }): MyFavoriteState {
    return copyWith<MyFavoriteState>(this, patch);
  }
}

export abstract class MyFavoriteEvent {}
export class FavoritesOpened extends MyFavoriteEvent {}
export class FavoriteGuideClosed extends MyFavoriteEvent {}
export class FavoriteDeleted extends MyFavoriteEvent {
  constructor(readonly item: FavoriteItem) {
    super();
  }
}
export class FavoritesCleared extends MyFavoriteEvent {}

export interface MyFavoriteDeps {
  getFavorites(): FavoriteItem[];
  removeFavorite(goodsId: string, platformCode: string): Promise<boolean>;
  clearFavorites(): Promise<boolean>;
  guideShown(): boolean;
  markGuideShown(): Promise<unknown>;
}

export const appMyFavoriteDeps: MyFavoriteDeps = {
  getFavorites: () => FavoriteService.getFavorites(),
  removeFavorite: (id, code) => FavoriteService.removeFavorite(id, code),
  clearFavorites: () => FavoriteService.clearFavorites(),
  // A flag that was not stored counts as not shown.
  guideShown: () => StorageService.getBool(FAVORITE_GUIDE_KEY) === true,
  markGuideShown: () => StorageService.setBool(FAVORITE_GUIDE_KEY, true),
};

/** The favourites list as stored, reread after each delete; the one-time guide. */
export class MyFavoriteController extends Bloc<MyFavoriteEvent, MyFavoriteState> {
  constructor(private readonly deps: MyFavoriteDeps = appMyFavoriteDeps) {
    super(new MyFavoriteState());
    this.on(
      FavoritesOpened,
      async (_e, emit) => {
        emit(this.state.copyWith({ items: this.deps.getFavorites() }));
        // The list is emitted before this check, so returning visitors still get their items.
        if (this.deps.guideShown()) return;
        emit(this.state.copyWith({ showGuide: true }));
        await this.deps.markGuideShown();
      },
      sequential(),
    );
    this.on(FavoriteGuideClosed, (_e, emit) => emit(this.state.copyWith({ showGuide: false })));
    this.on(
      FavoriteDeleted,
      async (e, emit) => {
        // The result is not looked at: after a failed removal the reread still holds the item, and
        // the row stays.
        await this.deps.removeFavorite(e.item.goods_id, e.item.shop_type);
        emit(this.state.copyWith({ items: this.deps.getFavorites() }));
      },
      sequential(),
    );
    this.on(
      FavoritesCleared,
      async (_e, emit) => {
        await this.deps.clearFavorites();
        emit(this.state.copyWith({ items: this.deps.getFavorites() }));
      },
      sequential(),
    );
  }
}

/**
 * Keys are lower case to match the code built in favoriteTarget. Codes without an entry fall back
 * to the Taobao route.
 */
const DETAIL_ROUTES: Readonly<Record<string, string>> = {
  j: '/flutter/pages/jingdong/detail/detail',
  p: '/flutter/pages/pinduoduo/detail/detail',
  v: '/flutter/pages/vip/detail/detail',
  s: '/flutter/pages/suning/detail/detail',
  dy: '/flutter/pages/douyin/detail/detail',
  ks: '/flutter/pages/kuaishou/detail/detail',
};
const TAOBAO_DETAIL_ROUTE = '/flutter/pages/taobao/detail/detail';

/** Where a tap on a favourite leads: a detail route, or the local-life deal page. */
export type FavoriteTarget =
  | { readonly kind: 'route'; readonly route: string; readonly goodId: string }
  | { readonly kind: 'deal'; readonly originJson: NonNullable<FavoriteItem['origin_json']> }
  | { readonly kind: 'invalid' };

/** The whole Taobao family opens the Taobao page, Jingxi the JD page, anything unknown Taobao too. */
export function favoriteTarget(item: FavoriteItem): FavoriteTarget {
  const code = ShopType.fromCode(item.shop_type).shortCode.toLowerCase();
  if (code === 'mt') {
    // The deal page is rebuilt from this JSON, so without it there is nothing to open.
    // FavoriteItem turns an absent value into null, which makes the strict comparison enough.
    if (item.origin_json === null) return { kind: 'invalid' };
    return { kind: 'deal', originJson: item.origin_json };
  }
  return { kind: 'route', route: DETAIL_ROUTES[code] ?? TAOBAO_DETAIL_ROUTE, goodId: item.goods_id };
}

/** A number in its shortest form that reads back the same, always with a decimal part (20 → 20.0). */
export function decimalText(n: number): string {
  // Large whole numbers print with an exponent, 1e21 as 1e+21, where an added .0 would no longer
  // read as a number. NaN and infinities are not integers and pass through as they are.
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}
