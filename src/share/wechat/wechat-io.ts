import type { ByteGet } from '@/platform/share';

/** Ways to fetch and read what shares need; replaced in tests. */
export interface WechatIo {
  get: ByteGet;
  /** Reads a file of the app's cache directory (a path relative to it). */
  readCacheFile(path: string): Promise<Uint8Array>;
  /** The cache directory's address ("file:///…/cache"), to accept absolute paths inside it. */
  cacheDirectory(): Promise<string>;
  /** Base address of the app's bundled assets. */
  assetBase: string;
}
