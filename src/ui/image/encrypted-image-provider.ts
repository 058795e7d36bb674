import { isProtectedAssetPath, unscrambleAssetBytes } from './protected-assets';

/** Address of an asset file; `public/` is served at the app's base address. */
export function assetUrl(path: string): string {
  const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/\\/g, '/').replace(/^\/+/, '')}`;
}

/** Reads an asset's bytes (replaceable in tests). */
export type AssetReader = (path: string) => Promise<Uint8Array>;

const fetchAsset: AssetReader = async (path) => {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`asset not found: ${path} (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
};

/** Decoded pictures by asset name: one read and unscramble per name while cached. */
const cache = new Map<string, Promise<string>>();
let reader: AssetReader = fetchAsset;

/**
 * Picture source for protected asset pictures: reads the file and unscrambles it before the
 * browser decodes it. Values with the same asset name are equal and share one cache entry.
 */
export class EncryptedImageProvider {
  constructor(
    readonly assetName: string,
    readonly scale = 1.0,
    readonly packageName: string | null = null,
    readonly bundle: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof EncryptedImageProvider && other.assetName === this.assetName;
  }

  /** The cache key is the source itself; its identity is the asset name. */
  get key(): string {
    return this.assetName;
  }

  toString(): string {
    return `EncryptedImageProvider("${this.assetName}", package: ${this.packageName}, bundle: ${this.bundle})`;
  }

  /** The bytes handed to the decoder. */
  async loadBytes(): Promise<Uint8Array> {
    const bytes = await reader(this.assetName);
    return isProtectedAssetPath(this.assetName) ? unscrambleAssetBytes(bytes, this.assetName) : bytes;
  }

  /** An address the browser can decode (an object URL of the unscrambled bytes), cached by name. */
  resolve(): Promise<string> {
    let url = cache.get(this.key);
    if (!url) {
      const key = this.key;
      url = this.loadBytes().then((bytes) => {
        const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(this.assetName) }));
        EncryptedImageProvider.resolvedSync.set(key, address);
        return address;
      });
      // A failed load is not kept, so a later view tries again.
      url.catch(() => cache.delete(key));
      cache.set(key, url);
    }
    return url;
  }

  /** The address when it has been resolved already (lets views skip a loading frame). */
  static resolvedSync = new Map<string, string>();

  /** Replaces how asset files are read (tests); `null` restores fetching. */
  static setReader(next: AssetReader | null): void {
    reader = next ?? fetchAsset;
    cache.clear();
    EncryptedImageProvider.resolvedSync.clear();
  }
}

function mimeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'gif') return 'image/gif';
  return 'image/png';
}
