import { FavoriteService } from '@/account/services';
import type { GoodsDetailState } from './detail-holders';

export interface FavoriteSyncOptions<G> {
  state: GoodsDetailState<G>;
  /** The goods id and shop type of a loaded record. */
  keyOf: (goods: G) => { goodsId: string; shopType: string };
  isFavorite: boolean;
  /** Whether the page is still shown. */
  mounted: () => boolean;
  setFavorite: (value: boolean) => void;
}

/**
 * Re-reads the favourites store for the shown goods and updates the page's flag when they
 * differ; nothing before the goods has loaded or once the page is gone.
 */
export function syncFavoriteFlag<G>(o: FavoriteSyncOptions<G>): void {
  if (o.state.kind !== 'loaded') return;
  const { goodsId, shopType } = o.keyOf((o.state as { goods: G }).goods);
  const stored = FavoriteService.isFavorite(goodsId, shopType);
  if (o.mounted() && stored !== o.isFavorite) o.setFavorite(stored);
}
