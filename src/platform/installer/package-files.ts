import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The shared download folder of the device. */
export const PUBLIC_DOWNLOAD_DIR = '/storage/emulated/0/Download';

/**
 * The files of a downloaded installation package, by absolute path. Every operation but the
 * queries may reject; callers decide what a failure means.
 */
export interface PackageFiles {
  exists(path: string): Promise<boolean>;
  /** Size in bytes, or null when nothing is there. */
  size(path: string): Promise<number | null>;
  mkdirs(path: string): Promise<void>;
  /** The app's own download folder: its external storage, else its documents, plus "/Download". */
  privateDownloadDir(): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const stripScheme = (uri: string) => uri.replace(/^file:\/\//, '').replace(/\/+$/, '');

/** Package files through @capacitor/filesystem (absolute paths, no base directory). */
export const capacitorPackageFiles: PackageFiles = {
  async exists(path) {
    return (await this.size(path)) !== null || (await isDirectory(path));
  },
  async size(path) {
    try {
      const s = await Filesystem.stat({ path });
      return s.type === 'directory' ? null : s.size;
    } catch {
      return null;
    }
  },
  async mkdirs(path) {
    if (await isDirectory(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  },
  async privateDownloadDir() {
    let root: string;
    try {
      root = stripScheme((await Filesystem.getUri({ directory: Directory.External, path: '' })).uri);
    } catch {
      root = stripScheme((await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri);
    }
    return `${root}/Download`;
  },
  async writeBytes(path, bytes) {
    await Filesystem.writeFile({ path, data: base64Of(bytes), recursive: true });
  },
  async readText(path) {
    try {
      const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : null;
    } catch {
      return null;
    }
  },
  async writeText(path, text) {
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  },
  async rename(from, to) {
    await Filesystem.rename({ from, to });
  },
  async delete(path) {
    await Filesystem.deleteFile({ path });
  },
};

async function isDirectory(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path })).type === 'directory';
  } catch {
    return false;
  }
}
