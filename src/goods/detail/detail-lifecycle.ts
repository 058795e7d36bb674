import { useEffect, useState } from 'react';
import type { Subscription } from 'rxjs';
import type { GoodsDetailHolder, GoodsDetailState, SimilarGoodsHolder } from './detail-holders';

export interface DetailPageOptions<G, T> {
  goodId: string;
  createSimilar: () => SimilarGoodsHolder<T>;
  createDetail: () => GoodsDetailHolder<G>;
  /** Each loaded state: the favourite re-check and the browse-task timer start here. */
  onLoaded?: (goods: G) => void;
  /** A failed state: the browse-task timer is cancelled here. */
  onFailed?: () => void;
  /** Disposal, after both holders are closed (a running timer is cancelled here). */
  onDispose?: () => void;
}

/** The holders of one detail page and its start and disposal, in the set-up order. */
export interface DetailPage<G, T> {
  readonly goodId: string;
  readonly similar: SimilarGoodsHolder<T>;
  readonly detail: GoodsDetailHolder<G>;
  /** Sends the detail holder its load and follows its states; once. */
  start(): void;
  /** Stops following the states and closes both holders. */
  dispose(): void;
}

/** Creates the similar-goods holder, then the detail holder; `start` sends the load. */
export function createDetailPage<G, T>(options: DetailPageOptions<G, T>): DetailPage<G, T> {
  const similar = options.createSimilar();
  const detail = options.createDetail();
  let subscription: Subscription | null = null;
  let started = false;
  let disposed = false;
  const follow = (state: GoodsDetailState<G>) => {
    if (state.kind === 'loaded') options.onLoaded?.((state as { goods: G }).goods);
    else if (state.kind === 'failed') options.onFailed?.();
  };
  return {
    goodId: options.goodId,
    similar,
    detail,
    start() {
      if (started || disposed) return;
      started = true;
      detail.load(options.goodId);
      subscription = detail.stream.subscribe(follow);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      subscription?.unsubscribe();
      void similar.close();
      void detail.close();
      options.onDispose?.();
    },
  };
}

/**
 * A page's detail holders for its life: created with the page state, started after the first
 * render (which therefore shows the not-exist text) and disposed when the page goes away.
 */
export function useDetailPage<G, T>(options: DetailPageOptions<G, T>): DetailPage<G, T> {
  const [page] = useState(() => createDetailPage(options));
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);
  return page;
}
