import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';
import { isJsonObject, parseJson, stringifyJson, JsonTypeError } from '@/models/json/json';
import { FavoriteItem, favoriteKey } from './favorite-item';

/** The preference-store key of the favourites list (a JSON list of records, oldest first). */
export const FAVORITES_KEY = 'user_favorites';

/** The part of the key-value store the favourites use (`StorageService` in the app). */
export interface FavoritesStorage {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/**
 * The favourites list in the key-value store, shared by every account on the device. Every
 * operation reads the stored list afresh and writes it back whole. Reads and the in-memory part
 * of a write happen before the first wait, so operations started one after another never lose
 * each other's change.
 */
export class FavoritesStore {
  constructor(private readonly storage: FavoritesStorage = StorageService) {}

  /** The stored favourites, oldest first. A stored value that cannot be read counts as empty. */
  getFavorites(): FavoriteItem[] {
    let text: string | undefined;
    try {
      text = this.storage.getString(FAVORITES_KEY);
      if (text === undefined) return [];
      const list = parseJson(text);
      if (!Array.isArray(list)) throw new JsonTypeError(FAVORITES_KEY, 'list', list);
      return list.map((e, i) => {
        if (!isJsonObject(e)) throw new JsonTypeError(`${FAVORITES_KEY}[${i}]`, 'object', e);
        return FavoriteItem.fromJson(e);
      });
    } catch (e) {
      // a damaged value must not lock the user out of favourites: the next write replaces it
      Log.error('FavoriteService 收藏数据无法读取，按空列表处理', e);
      return [];
    }
  }

  isFavorite(goodsId: string, platformCode: string): boolean {
    const key = favoriteKey(goodsId, platformCode);
    return this.getFavorites().some((f) => f.key === key);
  }

  /** True without writing when the key is stored already; otherwise appends and answers the write. */
  addFavorite(item: FavoriteItem): Promise<boolean> {
    const list = this.getFavorites();
    if (list.some((f) => f.key === item.key)) return Promise.resolve(true);
    return this.write([...list, item]);
  }

  /** Removes every record of the key; false without writing when none matched. */
  removeFavorite(goodsId: string, platformCode: string): Promise<boolean> {
    const key = favoriteKey(goodsId, platformCode);
    const list = this.getFavorites();
    const kept = list.filter((f) => f.key !== key);
    if (kept.length === list.length) return Promise.resolve(false);
    return this.write(kept);
  }

  clearFavorites(): Promise<boolean> {
    return this.write([]);
  }

  /**
   * Writes the list. A failed write answers false and leaves the stored list as it was (the
   * store's in-memory copy may already hold the new text, so it is put back).
   */
  private async write(list: readonly FavoriteItem[]): Promise<boolean> {
    const text = stringifyJson(list.map((f) => f.toJson()));
    let previous: string | undefined;
    try {
      previous = this.storage.getString(FAVORITES_KEY);
    } catch {
      previous = undefined;
    }
    let ok = false;
    let error: unknown;
    try {
      ok = await this.storage.setString(FAVORITES_KEY, text);
    } catch (e) {
      error = e;
    }
    if (!ok) {
      Log.error('FavoriteService 保存收藏失败', error);
      await this.restore(text, previous);
    }
    return ok;
  }

  private async restore(written: string, previous: string | undefined): Promise<void> {
    try {
      if (this.storage.getString(FAVORITES_KEY) !== written) return;
      if (previous === undefined) await this.storage.remove(FAVORITES_KEY);
      else await this.storage.setString(FAVORITES_KEY, previous);
    } catch {
      // nothing more to do: the failure was reported
    }
  }
}

/** The app's favourites: one store over `StorageService`, replaceable for tests. */
export class FavoriteService {
  private static store = new FavoritesStore();

  static use(store: FavoritesStore): void {
    FavoriteService.store = store;
  }

  static reset(): void {
    FavoriteService.store = new FavoritesStore();
  }

  static getFavorites(): FavoriteItem[] {
    return FavoriteService.store.getFavorites();
  }

  static isFavorite(goodsId: string, platformCode: string): boolean {
    return FavoriteService.store.isFavorite(goodsId, platformCode);
  }

  static addFavorite(item: FavoriteItem): Promise<boolean> {
    return FavoriteService.store.addFavorite(item);
  }

  static removeFavorite(goodsId: string, platformCode: string): Promise<boolean> {
    return FavoriteService.store.removeFavorite(goodsId, platformCode);
  }

  static clearFavorites(): Promise<boolean> {
    return FavoriteService.store.clearFavorites();
  }
}
