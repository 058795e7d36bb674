import type { Observable } from 'rxjs';

/**
 * The four kinds every platform's goods-detail holder goes through. The frame tells them apart
 * by kind only; a platform's holder may subclass them (`JingdongDetailLoaded`, …).
 */
export class GoodsDetailInitial {
  readonly kind = 'initial';
}
export class GoodsDetailLoading {
  readonly kind = 'loading';
}
export class GoodsDetailLoaded<G> {
  readonly kind = 'loaded';
  constructor(readonly goods: G) {}
}
export class GoodsDetailFailed {
  readonly kind = 'failed';
  constructor(readonly message: string) {}
}
export type GoodsDetailState<G> =
  GoodsDetailInitial | GoodsDetailLoading | GoodsDetailLoaded<G> | GoodsDetailFailed;

/** A similar-goods holder's states: only "loaded" carries the list. */
export class SimilarGoodsInitial {
  readonly kind = 'initial';
}
export class SimilarGoodsLoading {
  readonly kind = 'loading';
}
export class SimilarGoodsLoaded<T> {
  readonly kind = 'loaded';
  constructor(readonly goods: readonly T[]) {}
}
export class SimilarGoodsFailed {
  readonly kind = 'failed';
  constructor(readonly message: string) {}
}
export type SimilarGoodsState<T> =
  SimilarGoodsInitial | SimilarGoodsLoading | SimilarGoodsLoaded<T> | SimilarGoodsFailed;

/** What the frame and the page set-up use of a state holder (a `Bloc` fits). */
export interface StateHolder<S> {
  readonly state: S;
  readonly stream: Observable<S>;
  close(): Promise<void>;
}

/** A platform's goods-detail holder: `load` sends its load event for one goods id. */
export interface GoodsDetailHolder<G> extends StateHolder<GoodsDetailState<G>> {
  load(goodId: string): void;
}

/** A platform's similar-goods holder; Douyin's and Kuaishou's are never sent `load`. */
export interface SimilarGoodsHolder<T> extends StateHolder<SimilarGoodsState<T>> {
  load(goodId: string): void;
}
