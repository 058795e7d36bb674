import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';

/** One entry of a directory listing. Paths are relative to the documents directory. */
export interface FileEntry {
  readonly name: string;
  /** Path of the entry relative to the documents directory ("logs/log_20240101_1.log"). */
  readonly path: string;
  readonly type: 'file' | 'directory';
  /** Length in bytes (the web store counts characters). */
  readonly size: number;
  /** Last modification, milliseconds since the epoch. */
  readonly mtime: number;
}

/**
 * The app's documents directory: daily log files and the spool of unsent error reports live
 * here. On the device it is the app's documents directory; in a browser, the plugin's own store.
 * Every operation may reject; callers decide what a failure means.
 */
export interface DocumentFiles {
  /** Full address of the documents directory (for display and for the feedback packer). */
  rootUri(): Promise<string>;
  /** Creates a directory with its missing parents; an existing one is fine. */
  mkdirs(path: string): Promise<void>;
  /** The entry at `path`, or null when nothing is there. */
  stat(path: string): Promise<FileEntry | null>;
  /** The entries directly inside `dir` (no recursion). */
  list(dir: string): Promise<FileEntry[]>;
  read(path: string): Promise<string>;
  /** The file's bytes as they are (zip archives and other binary files). */
  readBytes(path: string): Promise<Uint8Array>;
  /** Replaces the file's content, creating it (and its parents) when missing. */
  write(path: string, text: string): Promise<void>;
  /** Appends to the file, creating it (and its parents) when missing. */
  append(path: string, text: string): Promise<void>;
  /** Replaces the file's content with bytes, creating it (and its parents) when missing. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
}

const byteLength = (text: string) => new TextEncoder().encode(text).length;

const join = (dir: string, name: string) => (dir === '' ? name : `${dir.replace(/\/+$/, '')}/${name}`);

/** The documents directory through @capacitor/filesystem. */
export class CapacitorDocumentFiles implements DocumentFiles {
  private readonly directory = Directory.Documents;

  async rootUri(): Promise<string> {
    return (await Filesystem.getUri({ directory: this.directory, path: '' })).uri.replace(/\/+$/, '');
  }

  async mkdirs(path: string): Promise<void> {
    if (await this.stat(path)) return;
    await Filesystem.mkdir({ directory: this.directory, path, recursive: true });
  }

  async stat(path: string): Promise<FileEntry | null> {
    try {
      const s = await Filesystem.stat({ directory: this.directory, path });
      const name = path.slice(path.lastIndexOf('/') + 1);
      return {
        name,
        path,
        type: s.type === 'directory' ? 'directory' : 'file',
        size: s.size,
        mtime: s.mtime,
      };
    } catch {
      return null;
    }
  }

  async list(dir: string): Promise<FileEntry[]> {
    const { files } = await Filesystem.readdir({ directory: this.directory, path: dir });
    return files.map((f) => ({
      name: f.name,
      path: join(dir, f.name),
      type: f.type === 'directory' ? 'directory' : 'file',
      size: f.size,
      mtime: f.mtime,
    }));
  }

  async read(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ directory: this.directory, path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async write(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      directory: this.directory,
      path,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // without an encoding the plugin answers base64 (a Blob where the web store kept one)
    const { data } = await Filesystem.readFile({ directory: this.directory, path });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      directory: this.directory,
      path,
      data: bytesToBase64(bytes),
      recursive: true,
    });
  }

  async append(path: string, text: string): Promise<void> {
    await Filesystem.appendFile({ directory: this.directory, path, data: text, encoding: Encoding.UTF8 });
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ directory: this.directory, path });
  }
}

/** In-memory documents directory for tests: sizes are UTF-8 byte counts, times from `now`. */
export class MemoryDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, { text: string; size: number; mtime: number; bytes?: Uint8Array }>();
  readonly dirs = new Set<string>(['']);
  /** Set to make every operation fail (a missing or broken directory). */
  failing: Error | null = null;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly root = 'file:///documents',
  ) {}

  /** Adds a file of `size` bytes (content not kept) with a given modification time. */
  put(path: string, size: number, mtime = this.now()): void {
    this.addParents(path);
    this.files.set(path, { text: '', size, mtime });
  }

  private check(): void {
    if (this.failing) throw this.failing;
  }

  private addParents(path: string): void {
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
  }

  private entry(path: string): FileEntry | null {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const f = this.files.get(path);
    if (f) return { name, path, type: 'file', size: f.size, mtime: f.mtime };
    if (this.dirs.has(path)) return { name, path, type: 'directory', size: 0, mtime: 0 };
    return null;
  }

  async rootUri(): Promise<string> {
    this.check();
    return this.root;
  }

  async mkdirs(path: string): Promise<void> {
    this.check();
    this.addParents(path);
    this.dirs.add(path);
  }

  async stat(path: string): Promise<FileEntry | null> {
    this.check();
    return this.entry(path);
  }

  async list(dir: string): Promise<FileEntry[]> {
    this.check();
    if (!this.dirs.has(dir)) throw new Error(`Folder does not exist: ${dir}`);
    const prefix = dir === '' ? '' : `${dir}/`;
    const names = [...this.files.keys(), ...this.dirs]
      .filter((p) => p !== dir && p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .sort();
    return names.map((p) => this.entry(p)!);
  }

  async read(path: string): Promise<string> {
    this.check();
    const f = this.files.get(path);
    if (!f) throw new Error(`File does not exist: ${path}`);
    return f.text;
  }

  async write(path: string, text: string): Promise<void> {
    this.check();
    this.addParents(path);
    this.files.set(path, { text, size: byteLength(text), mtime: this.now() });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.check();
    const f = this.files.get(path);
    if (!f) throw new Error(`File does not exist: ${path}`);
    return f.bytes ?? new TextEncoder().encode(f.text);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.check();
    this.addParents(path);
    this.files.set(path, { text: '', size: bytes.length, mtime: this.now(), bytes: bytes.slice() });
  }

  async append(path: string, text: string): Promise<void> {
    this.check();
    this.addParents(path);
    const old = this.files.get(path);
    this.files.set(path, {
      text: (old?.text ?? '') + text,
      size: (old?.size ?? 0) + byteLength(text),
      mtime: this.now(),
    });
  }

  async delete(path: string): Promise<void> {
    this.check();
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`);
  }

  text(path: string): string | undefined {
    return this.files.get(path)?.text;
  }
}
