import { formatCompactDate } from '@/core/utils/clock-text';
import type { DocumentFiles, FileEntry } from '@/platform/document-files';

/** Folder of the log files inside the documents directory. */
export const LOG_FOLDER = 'logs';
/** A part longer than this is full and the next one starts. */
export const PART_SIZE_LIMIT = 0x4fffff;
/** Files dated before the date of now minus three days are deleted at start. */
export const RETENTION_MS = 259_200_000;
/** All ".log" files together are kept at or under this many bytes. */
export const TOTAL_SIZE_CAP = 0x6400000;

const PART_PATTERN = /log_\d{8}_(\d+)\.log/;
const DATE_PATTERN = /log_(\d{8})_\d+\.log/;

export const logDate = (time: number): string => formatCompactDate(time);
export const logFileName = (date: string, part: number): string => `log_${date}_${part}.log`;

/** What preparation found: where the files go and which part of today is written. */
export interface PreparedLogFiles {
  /** Full address of the log folder (documents directory + "/logs"). */
  readonly directory: string;
  readonly part: number;
}

const entryText = (lines: readonly string[]) => `${lines.join('\n')}\n`;

function textOf(entry: string | (() => string)): string {
  if (typeof entry === 'string') return entry;
  try {
    return entry();
  } catch {
    return '';
  }
}

/**
 * The daily log files: "log_yyyyMMdd_N.log" in the documents directory's "logs" folder.
 * `prepare` runs once per start (cleanup and part choice); `write` appends entries in call order,
 * moving to the next part when the current one has grown past the limit.
 */
export class FileLogOutput {
  private directory = '';
  private date = '';
  private part = 1;
  private partSize = 0;
  /** Entries as text, or as the call that prints them (an entry logged before the files are ready). */
  private pending: Array<string | (() => string)> = [];
  private flushing: Promise<void> | null = null;
  /** Entries are held until `prepare` has chosen the part to write. */
  private prepared = false;

  constructor(
    private readonly files: DocumentFiles,
    private readonly now: () => number = Date.now,
    /** Told the part number whenever it changes. */
    private readonly onPart: (part: number) => void = () => undefined,
    private readonly limits: { partSize: number; totalSize: number } = {
      partSize: PART_SIZE_LIMIT,
      totalSize: TOTAL_SIZE_CAP,
    },
  ) {}

  get currentPart(): number {
    return this.part;
  }

  /** Full path used for the name patterns (they are searched in the file's full path). */
  private fullPath(f: FileEntry): string {
    return `${this.directory}/${f.name}`;
  }

  private async plainFiles(): Promise<FileEntry[]> {
    return (await this.files.list(LOG_FOLDER)).filter((f) => f.type === 'file');
  }

  /** Makes the folder, deletes expired files, holds the total size, picks today's part. Throws on failure. */
  async prepare(): Promise<PreparedLogFiles> {
    this.directory = `${await this.files.rootUri()}/${LOG_FOLDER}`;
    await this.files.mkdirs(LOG_FOLDER);
    await this.deleteExpiredFiles();
    await this.enforceTotalSize();
    await this.selectCurrentPart();
    this.prepared = true;
    if (this.pending.length > 0) this.flushing ??= this.flush();
    return { directory: this.directory, part: this.part };
  }

  /** Preparation failed: hands back the held entries and takes no more. */
  abandon(): string[] {
    const held = this.pending.map(textOf);
    this.pending = [];
    return held;
  }

  async deleteExpiredFiles(): Promise<void> {
    const cutoff = logDate(this.now() - RETENTION_MS);
    for (const f of await this.plainFiles()) {
      const date = DATE_PATTERN.exec(this.fullPath(f))?.[1];
      if (date !== undefined && date < cutoff) await this.files.delete(f.path);
    }
  }

  async enforceTotalSize(): Promise<void> {
    const logs = (await this.plainFiles()).filter((f) => f.path.endsWith('.log'));
    let total = logs.reduce((sum, f) => sum + f.size, 0);
    if (total <= this.limits.totalSize) return;
    const oldestFirst = [...logs].sort((a, b) => a.mtime - b.mtime);
    for (const f of oldestFirst) {
      if (total <= this.limits.totalSize) break;
      total -= f.size;
      await this.files.delete(f.path);
    }
  }

  async selectCurrentPart(): Promise<number> {
    const today = logDate(this.now());
    const todays = (await this.plainFiles()).filter((f) => this.fullPath(f).includes(`log_${today}_`));
    let part = 1;
    let size = 0;
    if (todays.length > 0) {
      const parts = todays.map((f) => Number(PART_PATTERN.exec(this.fullPath(f))?.[1] ?? 0));
      const last = Math.max(...parts);
      const current = await this.files.stat(`${LOG_FOLDER}/${logFileName(today, last)}`);
      if (current && current.size > this.limits.partSize) part = last + 1;
      else {
        part = last;
        size = current?.size ?? 0;
      }
    }
    this.date = today;
    this.setPart(part, size);
    return part;
  }

  private setPart(part: number, size: number): void {
    this.part = part;
    this.partSize = size;
    this.onPart(part);
  }

  /**
   * Queues the printed lines of one entry; they reach the file in call order. Never throws.
   * Lines given as a call are printed when they are written: held entries cost their caller
   * nothing until the files are ready (a call that throws loses its entry).
   */
  write(lines: readonly string[] | (() => readonly string[])): void {
    this.pending.push(typeof lines === 'function' ? () => entryText(lines()) : entryText(lines));
    if (this.prepared) this.flushing ??= this.flush();
  }

  /** Resolves once everything written so far is in the files (tests, the feedback packer). */
  async idle(): Promise<void> {
    while (this.flushing) await this.flushing;
  }

  private async flush(): Promise<void> {
    try {
      while (this.pending.length > 0) {
        const today = logDate(this.now());
        // a new day starts with its own first part
        if (today !== this.date) {
          this.date = today;
          this.setPart(1, 0);
        }
        const text = this.pending.map(textOf).join('');
        this.pending = [];
        try {
          await this.files.append(`${LOG_FOLDER}/${logFileName(this.date, this.part)}`, text);
          this.partSize += new TextEncoder().encode(text).length;
          if (this.partSize > this.limits.partSize) this.setPart(this.part + 1, 0);
        } catch {
          // a line that cannot be written is lost; logging must never fail its caller
        }
      }
    } finally {
      this.flushing = null;
    }
  }
}
