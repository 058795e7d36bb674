import { Log } from '@/core/log/log';
import { AppInfo } from '@/app/startup/app-info';
import type { ErrorReporting, ReportExtraData } from '@/app/startup/error-reporting';
import { CapacitorDocumentFiles, type DocumentFiles } from '@/platform/document-files';
import { ReportApi, type ReportResult } from '@/net/report-api';
import { getDeviceInfo } from '@/platform/device';

/** Folder of reports not yet delivered, under the documents directory. */
export const SPOOL_FOLDER = 'crash_report';
const SPOOL_SUFFIX = '.txt';
/** Reports made before `init` are kept (in memory only) up to this many. */
const MAX_HELD = 20;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as ISO 8601 with milliseconds and no zone ("2024-03-07T09:05:03.120"). */
export function localIsoTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** 32-bit rolling hash of the text's UTF-16 units, unsigned. */
export function reportTextHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  return h;
}

/**
 * "<yyyyMMdd>_<HHmmss>_hash<h>.txt" in local time. Names sort by age; the same text in the same
 * second gets the same name (the later file replaces the earlier).
 */
export function reportSpoolFileName(text: string, now: number = Date.now()): string {
  const d = new Date(now);
  const date = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`;
  return `${date}_${time}_hash${pad(reportTextHash(text), 6)}${SPOOL_SUFFIX}`;
}

/** One error report; its text form is the compact JSON of its map. */
export class ErrorReport {
  constructor(
    readonly message: string,
    readonly error: string | null,
    readonly stackTrace: string | null,
    /** Milliseconds since the epoch; written as local time. */
    readonly timestamp: number,
    readonly platform: string,
    readonly environment: string,
    readonly version: string,
    readonly deviceInfo: Readonly<Record<string, unknown>>,
    readonly extraData: Readonly<ReportExtraData> | null,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      message: this.message,
      error: this.error,
      stackTrace: this.stackTrace,
      timestamp: localIsoTime(this.timestamp),
      platform: this.platform,
      environment: this.environment,
      version: this.version,
      deviceInfo: this.deviceInfo,
      extraData: this.extraData,
    };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The device facts a report carries, in the reader's key order. */
export type DeviceFacts = Partial<Awaited<ReturnType<typeof getDeviceInfo>>>;

/** The nine device keys of a report. Facts the platform does not give are null. */
export function deviceInfoMapOf(info: DeviceFacts): Record<string, unknown> {
  return {
    platform: 'android',
    platformVersion: info.osVersion ?? null,
    brand: info.manufacturer ?? null,
    manufacturer: info.manufacturer ?? null,
    model: info.model ?? null,
    androidVersion: info.osVersion ?? null,
    sdkInt: info.androidSDKVersion ?? null,
    buildId: null,
    hardware: null,
  };
}

interface HeldReport {
  message: string;
  error: unknown;
  stackTrace: string | null | undefined;
  extraData: ReportExtraData | null;
  timestamp: number;
}

export interface ErrorReporterOptions {
  files?: DocumentFiles;
  send?: (payload: string) => Promise<ReportResult>;
  readDevice?: () => Promise<DeviceFacts>;
  now?: () => number;
}

const errorText = (e: unknown): string | null => (e === undefined || e === null ? null : String(e));

/**
 * Error reports to "v1/ss/report". Each report is written to the spool before it is sent and
 * deleted once the server answered HTTP 200; `init` sends what an earlier run left there, oldest
 * first. The reporter works only after `init`, which needs the package information (read once
 * the privacy agreement is accepted); reports made before are held in memory and sent after a
 * successful `init`.
 */
export class ErrorReporter implements ErrorReporting {
  private static shared: ErrorReporter | null = null;

  static get instance(): ErrorReporter {
    return (ErrorReporter.shared ??= new ErrorReporter());
  }

  private version: string | null = null;
  private held: HeldReport[] = [];
  private deviceMap: Promise<Record<string, unknown>> | null = null;
  /** Spool files of reports being sent right now (the resend at init skips them). */
  private readonly inFlight = new Set<string>();
  private background: Promise<void> = Promise.resolve();
  private starting: Promise<void> | null = null;
  private readonly files: DocumentFiles;
  private readonly send: (payload: string) => Promise<ReportResult>;
  private readonly readDevice: () => Promise<DeviceFacts>;
  private readonly now: () => number;

  constructor(options: ErrorReporterOptions = {}) {
    this.files = options.files ?? new CapacitorDocumentFiles();
    this.send = options.send ?? ((payload) => ReportApi.reportError(payload));
    this.readDevice = options.readDevice ?? getDeviceInfo;
    this.now = options.now ?? Date.now;
  }

  get initialised(): boolean {
    return this.version !== null;
  }

  /** Fails when the package information has not been read (agreement not accepted). */
  init(): Promise<void> {
    // a second run of start-up must not resend the spool beside the first
    if (this.initialised) return Promise.resolve();
    this.starting ??= this.start().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    await this.files.mkdirs(SPOOL_FOLDER);
    await AppInfo.init();
    const info = AppInfo.packageInfo;
    if (!info) throw new Error('包信息未读取，错误上报不可用');
    this.version = `${info.version}+${info.buildNumber}`;
    // delivery runs in the background: start-up does not wait for the network
    const held = this.held;
    this.held = [];
    this.background = this.resendSpooled().then(async () => {
      for (const r of held) await this.deliver(r);
    });
  }

  /** Resolves when the spool and held reports have been handled (tests). */
  idle(): Promise<void> {
    return this.background;
  }

  /** The device keys, read from the platform once; a failed read is tried again next time. */
  deviceInfoMap(): Promise<Record<string, unknown>> {
    this.deviceMap ??= this.readDevice().then(deviceInfoMapOf, (e: unknown) => {
      this.deviceMap = null;
      throw e;
    });
    return this.deviceMap;
  }

  async report(
    message: string,
    error?: unknown,
    stackTrace?: string | null,
    extraData: ReportExtraData | null = null,
  ): Promise<void> {
    const entry: HeldReport = { message, error, stackTrace, extraData, timestamp: this.now() };
    if (!this.initialised) {
      if (this.held.length < MAX_HELD) this.held.push(entry);
      Log.debug(`错误上报器尚未初始化，报告暂存: ${message}`);
      return;
    }
    await this.deliver(entry);
  }

  private async deliver(entry: HeldReport): Promise<void> {
    try {
      const report = new ErrorReport(
        entry.message,
        errorText(entry.error),
        entry.stackTrace ?? null,
        entry.timestamp,
        'android',
        'release',
        this.version ?? '',
        await this.deviceInfoMap().catch(() => ({})),
        entry.extraData,
      );
      const text = report.toString();
      const path = `${SPOOL_FOLDER}/${reportSpoolFileName(text, entry.timestamp)}`;
      this.inFlight.add(path);
      try {
        let spooled: string | null = path;
        try {
          await this.files.write(path, text);
        } catch (e) {
          // the spool is only the retry store: the report still goes out
          Log.error(`错误报告写入失败: ${String(e)}`);
          spooled = null;
        }
        await this.sendText(text, spooled);
      } finally {
        this.inFlight.delete(path);
      }
    } catch (e) {
      Log.error(`错误上报失败: ${String(e)}`);
    }
  }

  private async sendText(text: string, spooled: string | null): Promise<void> {
    const result = await this.send(text);
    if (result.ok) {
      if (spooled) await this.deleteSpooled(spooled);
    } else {
      Log.error(`错误上报失败，状态码: ${result.status}`, { response: result.data });
    }
  }

  /** True when the file was there and is gone; never throws. */
  private async deleteSpooled(path: string): Promise<boolean> {
    try {
      if (!(await this.files.stat(path))) return false;
      await this.files.delete(path);
      return true;
    } catch (e) {
      Log.error(`删除错误报告失败: ${path} ${String(e)}`);
      return false;
    }
  }

  private async resendSpooled(): Promise<void> {
    let paths: string[];
    try {
      paths = (await this.files.list(SPOOL_FOLDER))
        .filter((f) => f.type === 'file' && f.path.endsWith(SPOOL_SUFFIX) && !this.inFlight.has(f.path))
        .map((f) => f.path)
        .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    } catch (e) {
      Log.error(`读取错误报告目录失败: ${String(e)}`);
      return;
    }
    for (const path of paths) {
      try {
        let text: string | null;
        try {
          text = await this.files.read(path);
        } catch {
          text = null;
        }
        if (text === null) await this.deleteSpooled(path);
        else await this.sendText(text, path);
      } catch (e) {
        Log.error(`重发错误报告失败: ${path} ${String(e)}`);
      }
    }
  }
}
