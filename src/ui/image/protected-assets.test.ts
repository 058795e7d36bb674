/*
 * Checks the XOR scrambling of asset files from the pure functions up to the files on disk. The
 * first groups cover the key taken from the file name and the test for the protected directory.
 * The provider is then fed scrambled bytes through a replaceable reader and must return the
 * original PNG. The last group compares each stored placeholder with a fresh rendering, after an
 * optional step that writes the files.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { EncryptedImageProvider } from './encrypted-image-provider';
import { PLACEHOLDER_ASSETS, renderPlaceholder, shippedBytes } from './placeholder-assets';
import { PNG_SIGNATURE, encodePng, pngSize } from './png';
import { assetKey, isProtectedAssetPath, unscrambleAssetBytes } from './protected-assets';

const DIR = 'assets/b758a942016fd2b7b4b2/d5b1b1598d43a163cd9e/65b812dc8122f233ee8364ad/';
const NAME36 = 'ea05bcdd3f8211642f7dd59b5232461a.png'; // 36 characters
const publicDir = path.resolve(import.meta.dirname, '../../../public');

describe('unscrambling', () => {
  it('changes only the bytes under the key (the file name)', () => {
    expect(NAME36).toHaveLength(36);
    const small = Uint8Array.of(1, 2, 3);
    const out = unscrambleAssetBytes(small, DIR + NAME36);
    // The key starts with "ea0", codes 101, 97 and 48, so 1, 2, 3 become 100, 99, 51. A byte would
    // stay the same only under a key character whose low 8 bits are zero.
    expect([...out].every((b, i) => b !== small[i])).toBe(true);

    // Far longer than the key, to show that the key is not repeated: bytes from index 36 on keep
    // their values.
    const big = new Uint8Array(10_000).map((_, i) => i & 0xff);
    const outBig = unscrambleAssetBytes(big, DIR + NAME36);
    const changed = [...outBig].map((b, i) => b !== big[i]);
    expect(changed.slice(0, 36).every(Boolean)).toBe(true);
    expect(changed.slice(36).some(Boolean)).toBe(false);
    expect(big[0]).toBe(0); // input untouched
  });

  it.each([
    ['', 'an empty name'],
    ['assets/dir/', 'a path ending in a slash'],
  ])('leaves the bytes as they are for %j (%s)', (name) => {
    const bytes = Uint8Array.of(9, 8, 7);
    // Both names leave nothing after the last slash, so the key is empty and the XOR loop runs
    // zero times.
    expect([...unscrambleAssetBytes(bytes, name)]).toEqual([9, 8, 7]);
  });

  it('takes the key from the last component, with backslashes as separators', () => {
    expect(assetKey('assets\\a\\b\\x.png')).toBe('x.png');
    const bytes = new Uint8Array(8).fill(0x55);
    expect(unscrambleAssetBytes(bytes, 'assets\\a\\x.png')).toEqual(
      unscrambleAssetBytes(bytes, 'other/x.png'),
    );
  });

  it('is its own inverse', () => {
    const png = encodePng(2, 2, new Uint8Array(16).fill(200));
    expect(unscrambleAssetBytes(unscrambleAssetBytes(png, DIR + NAME36), DIR + NAME36)).toEqual(png);
  });
});

describe('protected paths', () => {
  // The directory counts with or without the root in front, but it must come first below it; the
  // row with an extra "x" folder is therefore false.
  it.each([
    [`${DIR}${NAME36}`, true],
    [`${DIR.replace(/\//g, '\\')}${NAME36}`, true],
    [`${DIR.slice('assets/'.length)}${NAME36}`, true],
    ['assets/images/logo.png', false],
    [`assets/x/${DIR.slice('assets/'.length)}${NAME36}`, false],
    ['', false],
  ])('%s → %s', (p, expected) => {
    expect(isProtectedAssetPath(p)).toBe(expected);
  });
});

describe('EncryptedImageProvider', () => {
  // The reader is set on the class, not on an instance, so it would carry over into later tests if
  // not reset.
  afterEach(() => EncryptedImageProvider.setReader(null));

  it('turns a real scrambled PNG back into the PNG', async () => {
    const pixels = new Uint8Array(4 * 4 * 4).map((_, i) => (i * 37) & 0xff);
    const png = encodePng(4, 4, pixels);
    const scrambled = unscrambleAssetBytes(png, DIR + NAME36);
    // The first byte 0x89 XOR 0x65 ("e") gives 0xec, so the signature check already fails.
    expect(pngSize(scrambled)).toBeNull(); // unreadable as stored
    EncryptedImageProvider.setReader(async (p) => {
      expect(p).toBe(DIR + NAME36);
      return scrambled;
    });
    const bytes = await new EncryptedImageProvider(DIR + NAME36).loadBytes();
    expect(bytes).toEqual(png);
    expect(pngSize(bytes)).toEqual({ width: 4, height: 4 });
  });

  it('reads plain files outside the protected directory as stored', async () => {
    const png = encodePng(1, 1, Uint8Array.of(1, 2, 3, 4));
    EncryptedImageProvider.setReader(async () => png);
    expect(await new EncryptedImageProvider('assets/images/a.png').loadBytes()).toEqual(png);
  });

  it('is equal by asset name and names itself', () => {
    const a = new EncryptedImageProvider(DIR + NAME36);
    // The second argument differs here, yet equality holds. The plain object below has the same
    // asset name and is still unequal.
    expect(a.equals(new EncryptedImageProvider(DIR + NAME36, 2))).toBe(true);
    expect(a.equals(new EncryptedImageProvider(`${DIR}other.png`))).toBe(false);
    expect(a.equals({ assetName: DIR + NAME36 })).toBe(false);
    expect(String(a)).toBe(`EncryptedImageProvider("${DIR}${NAME36}", package: null, bundle: null)`);
  });
});

describe('shipped placeholder pictures', () => {
  // UPDATE_ASSETS=1 npx vitest run src/ui/image writes them again.
  if (process.env.UPDATE_ASSETS) {
    // Declared ahead of the decoding tests, so in an update run those read the files just written.
    it('are written', async () => {
      for (const asset of PLACEHOLDER_ASSETS) {
        const file = path.join(publicDir, asset.path);
        await mkdir(path.dirname(file), { recursive: true });
        await writeFile(file, shippedBytes(asset));
      }
    });
  }

  it.each(PLACEHOLDER_ASSETS.map((a) => [a.path.slice(a.path.lastIndexOf('/') + 1), a] as const))(
    '%s decodes to a PNG of its size after unscrambling',
    async (_name, asset) => {
      const stored = new Uint8Array(await readFile(path.join(publicDir, asset.path)));
      // Files outside the protected directory are stored as plain PNGs; applying the XOR to them
      // would spoil their signature.
      const bytes = isProtectedAssetPath(asset.path) ? unscrambleAssetBytes(stored, asset.path) : stored;
      expect([...bytes.subarray(0, 8)]).toEqual([...PNG_SIGNATURE]);
      expect(pngSize(bytes)).toEqual({ width: asset.width, height: asset.height });
      // Equality is byte for byte, compressed data included, so a changed rendering fails here
      // until the files are written again.
      expect(bytes).toEqual(renderPlaceholder(asset));
    },
  );
});
