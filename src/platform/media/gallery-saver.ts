import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { exposeTestControls } from '../testHook';
import { bytesToBase64 } from '../base64';

/**
 * Where saved pictures, videos and files go. On the device they are written through
 * @capacitor/filesystem into the documents directory's "saved" folder; in a browser each one
 * becomes a download. Temporary files live in the app's cache directory.
 */

/** Answer of a save; a missing `isSuccess` counts as not saved. */
export interface GallerySaveAnswer {
  readonly isSuccess?: boolean;
}

export interface GallerySaver {
  /** Image bytes (kept at full quality, no name of the caller's). */
  saveImage(bytes: Uint8Array): Promise<GallerySaveAnswer>;
  /** A file of the temporary directory, saved under `name`. */
  saveFile(path: string, name: string): Promise<GallerySaveAnswer>;
}

/** The app's temporary directory. */
export interface TempDirectory {
  /** Writes the bytes under `name`; answers the file's path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  delete(path: string): Promise<void>;
}

const SAVE_DIR = 'saved';

/** Extension for image bytes, from their first bytes. */
export function imageExtension(bytes: Uint8Array): string {
  const b = (i: number) => bytes[i] ?? -1;
  if (b(0) === 0x89 && b(1) === 0x50 && b(2) === 0x4e && b(3) === 0x47) return '.png';
  if (b(0) === 0xff && b(1) === 0xd8) return '.jpg';
  if (b(0) === 0x47 && b(1) === 0x49 && b(2) === 0x46) return '.gif';
  if (b(0) === 0x52 && b(1) === 0x49 && b(2) === 0x46 && b(3) === 0x46 && b(8) === 0x57 && b(9) === 0x45) {
    return '.webp';
  }
  return '.jpg';
}

const saved: { name: string; size: number }[] = [];

declare module '../testHook' {
  interface TestControls {
    mediaSaver: {
      /** What was saved so far, oldest first. */
      saved(): { name: string; size: number }[];
      reset(): void;
    };
  }
}
exposeTestControls('mediaSaver', {
  saved: () => saved.map((s) => ({ ...s })),
  reset: () => {
    saved.length = 0;
  },
});

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // the download has started by now; keep the address a moment for slow handlers
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  saved.push({ name, size: blob.size });
}

class BrowserGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array): Promise<GallerySaveAnswer> {
    download(new Blob([bytes as BlobPart]), `image_${Date.now()}${imageExtension(bytes)}`);
    return { isSuccess: true };
  }

  async saveFile(path: string, name: string): Promise<GallerySaveAnswer> {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
    const blob =
      typeof data === 'string' ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]) : data;
    download(blob, name);
    return { isSuccess: true };
  }
}

class DeviceGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array): Promise<GallerySaveAnswer> {
    await Filesystem.writeFile({
      path: `${SAVE_DIR}/image_${Date.now()}${imageExtension(bytes)}`,
      directory: Directory.Documents,
      data: bytesToBase64(bytes),
      recursive: true,
    });
    return { isSuccess: true };
  }

  async saveFile(path: string, name: string): Promise<GallerySaveAnswer> {
    await Filesystem.mkdir({ path: SAVE_DIR, directory: Directory.Documents, recursive: true }).catch(
      () => undefined, // already there
    );
    await Filesystem.copy({
      from: path,
      directory: Directory.Cache,
      to: `${SAVE_DIR}/${name}`,
      toDirectory: Directory.Documents,
    });
    return { isSuccess: true };
  }
}

class CacheTempDirectory implements TempDirectory {
  async write(name: string, bytes: Uint8Array): Promise<string> {
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: bytesToBase64(bytes) });
    return name;
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  }
}

export const platformGallerySaver = (): GallerySaver =>
  Capacitor.isNativePlatform() ? new DeviceGallerySaver() : new BrowserGallerySaver();

export const platformTempDirectory = (): TempDirectory => new CacheTempDirectory();
