import dayjs from 'dayjs';
import { AsyncZipDeflate, Zip } from 'fflate';
import { Log } from '@/core/log/log';
import { LOG_FOLDER } from '@/core/log/file-log-output';
import { ApiResponse, NETWORK_ERROR_CODE } from '@/net/api-response';
import {
  fileNameOf,
  parseUploadReply,
  postMultipart,
  type MultipartValue,
  type UploadFile,
  type UploadReply,
} from '@/net/multipart';
import { CapacitorDocumentFiles, type DocumentFiles } from '@/platform/document-files';

export class FeedbackRequest {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly filePath?: string,
  ) {}

  toString(): string {
    return `FeedbackRequest(title: ${this.title}, content: ${this.content}, filePath: ${this.filePath ?? 'null'})`;
  }
}

/** The checks of the request itself, lengths in UTF-16 units (an emoji counts two). */
export function validateFeedback(request: FeedbackRequest): string | null {
  const { title, content } = request;
  if (title.length === 0) return '标题不能为空';
  if (title.length > 20) return '标题最多20个字符';
  if (content.length === 0) return '内容不能为空';
  if (content.length < 10) return '内容不少于10字符';
  if (content.length > 300) return '内容最多300字符';
  return null;
}

/** Where the packer finds the daily log files; the log facade's own by default. */
export interface LogFolder {
  readonly files: DocumentFiles;
  /** Whether file logging is on and the full address of the log folder (null until known). */
  readonly enabled: () => boolean;
  readonly directory: () => string | null;
  readonly now: () => number;
}

let folder: LogFolder | null = null;

function logFolder(): LogFolder {
  return (folder ??= {
    files: new CapacitorDocumentFiles(),
    enabled: () => Log.fileLoggingEnabled,
    directory: () => Log.logDirectory,
    now: Date.now,
  });
}

/** Replaces the log folder the packer reads (tests). */
export function useLogFolder(next: LogFolder | null): void {
  folder = next;
}

const ONE_DAY_MS = 24 * 60 * 60 * 1000;

/** The zip of recent log files, written into the log folder. */
export interface PackedLogFile extends UploadFile {
  /** Its path inside the documents directory. */
  readonly relativePath: string;
}

const ZIP_CHUNK = 256 * 1024;
const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Zips the files with deflate in fflate's workers. The checksum is computed on this thread, so
 * the bytes are fed in small chunks with a turn of the event loop between them: packing many
 * megabytes never blocks the UI for long.
 */
function zipAsync(entries: ReadonlyArray<readonly [string, Uint8Array]>): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const parts: Uint8Array[] = [];
    const archive = new Zip((e, chunk, final) => {
      if (e) return reject(e);
      parts.push(chunk);
      if (!final) return;
      const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
      let at = 0;
      for (const p of parts) {
        out.set(p, at);
        at += p.length;
      }
      resolve(out);
    });
    void (async () => {
      for (const [name, bytes] of entries) {
        const file = new AsyncZipDeflate(name, { level: 6 });
        archive.add(file);
        if (bytes.length === 0) file.push(new Uint8Array(0), true);
        for (let i = 0; i < bytes.length; i += ZIP_CHUNK) {
          // a copy: the worker takes over the chunk's buffer
          file.push(bytes.slice(i, i + ZIP_CHUNK), i + ZIP_CHUNK >= bytes.length);
          await nextTurn();
        }
      }
      archive.end();
    })().catch(reject);
  });
}

/**
 * Packs every ".log" file of the log folder changed in the last 24 hours into
 * "logs_1days_yyyyMMdd_HHmmss.zip" beside them. None when file logging is off, nothing is recent
 * or anything fails; never throws.
 */
export async function packLogFiles(source: LogFolder = logFolder()): Promise<PackedLogFile | null> {
  try {
    const directory = source.directory();
    if (!source.enabled() || directory === null) return null;
    await Log.flush();
    const now = source.now();
    const cutoff = now - ONE_DAY_MS;
    const entries: [string, Uint8Array][] = [];
    for (const entry of await source.files.list(LOG_FOLDER)) {
      if (entry.type !== 'file' || !entry.name.endsWith('.log') || entry.mtime <= cutoff) continue;
      entries.push([fileNameOf(entry.path), new TextEncoder().encode(await source.files.read(entry.path))]);
      await nextTurn();
    }
    if (entries.length === 0) return null;
    const bytes = await zipAsync(entries);
    if (bytes.length === 0) return null;
    const name = `logs_1days_${dayjs(now).format('YYYYMMDD_HHmmss')}.zip`;
    const relativePath = `${LOG_FOLDER}/${name}`;
    await source.files.writeBytes(relativePath, bytes);
    return {
      path: `${directory}/${name}`,
      relativePath,
      data: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/zip' }),
    };
  } catch {
    return null;
  }
}

/**
 * Deletes a packed zip. Only a ".zip" directly inside the log folder is deleted; any other path
 * is refused (false), so a wrong path can never remove another file. Never throws.
 */
export async function deletePackedLogFile(
  file: Pick<PackedLogFile, 'path'> | null,
  source: LogFolder = logFolder(),
): Promise<boolean> {
  if (!file) return true;
  const directory = source.directory();
  const rest =
    directory !== null && file.path.startsWith(`${directory}/`)
      ? file.path.slice(directory.length + 1)
      : null;
  const relativePath = `${LOG_FOLDER}/${rest ?? ''}`;
  try {
    if (
      rest === null ||
      rest.includes('/') ||
      rest.includes('\\') ||
      rest === '..' ||
      !rest.endsWith('.zip')
    ) {
      // outside the folder: even a missing file is not ours to judge
      Log.warning(`尝试删除非日志打包文件: ${file.path}`);
      return false;
    }
    if (!(await source.files.stat(relativePath))) return true;
    await source.files.delete(relativePath);
    return true;
  } catch (e) {
    Log.error(`删除日志打包文件失败: ${file.path}`, e);
    return false;
  }
}

export const FeedbackService = {
  /** Sends title, content and the recent logs; the zip is removed after a success. Never throws. */
  async submit(request: FeedbackRequest, source: LogFolder = logFolder()): Promise<ApiResponse<UploadReply>> {
    const invalid = validateFeedback(request);
    if (invalid) return new ApiResponse<UploadReply>(-1, invalid);
    let packed: PackedLogFile | null = null;
    try {
      const fields: Record<string, MultipartValue> = { title: request.title, content: request.content };
      try {
        packed = await packLogFiles(source);
        if (packed) fields['file'] = packed;
      } catch (e) {
        Log.warning(`获取日志文件失败: ${String(e)}`);
      }
      const answer = await postMultipart('v1/user/feedback', fields, parseUploadReply('请求失败'));
      if (answer.code === 0 && packed) {
        try {
          if (await deletePackedLogFile(packed, source)) {
            Log.info(`反馈上传成功，已删除打包日志文件: ${packed.path}`);
          }
        } catch (e) {
          Log.warning(`删除打包日志文件失败: ${String(e)}`);
        }
      }
      return answer;
    } catch (e) {
      Log.error(`提交反馈失败: ${String(e)}`, e);
      if (packed) {
        try {
          await deletePackedLogFile(packed, source);
          Log.info(`反馈提交失败，已清理打包日志文件: ${packed.path}`);
        } catch (e2) {
          Log.warning(`清理打包日志文件失败: ${String(e2)}`);
        }
      }
      return new ApiResponse<UploadReply>(
        NETWORK_ERROR_CODE,
        `提交反馈失败: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
  },
};
