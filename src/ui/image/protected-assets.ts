/**
 * Protected asset pictures lie in this directory below the "assets/" root and are shipped
 * scrambled; the app unscrambles them before decoding.
 */
export const PROTECTED_ASSET_DIR = 'b758a942016fd2b7b4b2/d5b1b1598d43a163cd9e/65b812dc8122f233ee8364ad/';
export const ASSET_ROOT = 'assets/';

/**
 * Whether an asset path names a protected picture. Paths are written with the "assets/" root
 * ("assets/b758…/x.png"), so the directory is compared below that root; backslashes count as
 * slashes.
 */
export function isProtectedAssetPath(path: string): boolean {
  const p = path.replace(/\\/g, '/');
  const below = p.startsWith(ASSET_ROOT) ? p.slice(ASSET_ROOT.length) : p;
  return below.startsWith(PROTECTED_ASSET_DIR);
}

/** The key of a protected file: its name (last path component, extension included). */
export function assetKey(assetName: string): string {
  const p = assetName.replace(/\\/g, '/');
  return p.slice(p.lastIndexOf('/') + 1);
}

/**
 * Unscrambles (and, being its own inverse, scrambles) a protected file: byte i is xor-ed with the
 * low 8 bits of the key's character i, for i below the key length. An empty key changes nothing.
 * Returns a new array; the input is not changed.
 */
export function unscrambleAssetBytes(bytes: Uint8Array, assetName: string): Uint8Array {
  const key = assetKey(assetName);
  const out = bytes.slice();
  const n = Math.min(out.length, key.length);
  for (let i = 0; i < n; i++) out[i] = out[i]! ^ (key.charCodeAt(i) & 0xff);
  return out;
}
