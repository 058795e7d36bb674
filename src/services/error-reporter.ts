import { Log } from '@/core/log/log';
import { AppInfo } from '@/app/startup/app-info';
import type { ErrorReporting, ReportExtraData } from '@/app/startup/error-reporting';
import { CapacitorDocumentFiles, type DocumentFiles } from '@/platform/document-files';
import { ReportApi, type ReportResult } from '@/net/report-api';
import { getDeviceInfo } from '@/platform/device';

/** Folder of reports not yet delivered, under the documents directory. */
export const SPOOL_FOLDER = 'crash_report';
/** Reports made before `init` are kept (in memory only) up to this many. */
const MAX_HELD = 20;

/** One error report; its text form is the JSON text of its map. */
export class ErrorReport {
  constructor(
    readonly message: string,
    readonly error: string | null,
    readonly stackTrace: string | null,
    /** Milliseconds since the epoch. */
    readonly timestamp: number,
    readonly platform: string,
    readonly environment: string,
    readonly version: string,
    readonly deviceInfo: Readonly<Record<string, unknown>>,
    readonly extraData: Readonly<ReportExtraData>,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      message: this.message,
      error: this.error,
      stackTrace: this.stackTrace,
      timestamp: new Date(this.timestamp).toISOString(),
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

interface HeldReport {
  message: string;
  error: unknown;
  stackTrace: string | null | undefined;
  extraData: ReportExtraData;
  timestamp: number;
}

export interface ErrorReporterOptions {
  files?: DocumentFiles;
  send?: (payload: string) => Promise<ReportResult>;
  deviceInfo?: () => Promise<Record<string, unknown>>;
  now?: () => number;
}

const errorText = (e: unknown): string | null => (e === undefined || e === null ? null : String(e));

/**
 * Error reports to "v1/ss/report". Each report is written to the spool before it is sent and
 * deleted once the server took it; `init` sends what an earlier run left there. The reporter
 * works only after `init`, which needs the package information (read once the privacy agreement
 * is accepted); reports made before are held in memory and sent after a successful `init`.
 */
export class ErrorReporter implements ErrorReporting {
  private static shared: ErrorReporter | null = null;

  static get instance(): ErrorReporter {
    return (ErrorReporter.shared ??= new ErrorReporter());
  }

  private version: string | null = null;
  private held: HeldReport[] = [];
  private seq = 0;
  /** Spool files of reports being sent right now (the resend at init skips them). */
  private readonly inFlight = new Set<string>();
  private background: Promise<void> = Promise.resolve();
  private readonly files: DocumentFiles;
  private readonly send: (payload: string) => Promise<ReportResult>;
  private readonly deviceInfo: () => Promise<Record<string, unknown>>;
  private readonly now: () => number;

  constructor(options: ErrorReporterOptions = {}) {
    this.files = options.files ?? new CapacitorDocumentFiles();
    this.send = options.send ?? ((payload) => ReportApi.reportError(payload));
    this.deviceInfo =
      options.deviceInfo ?? (async () => ({ ...(await getDeviceInfo()) }) as Record<string, unknown>);
    this.now = options.now ?? Date.now;
  }

  get initialised(): boolean {
    return this.version !== null;
  }

  /** Fails when the package information has not been read (agreement not accepted). */
  async init(): Promise<void> {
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

  async report(
    message: string,
    error?: unknown,
    stackTrace?: string | null,
    extraData: ReportExtraData = {},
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
        await this.deviceInfo().catch(() => ({})),
        entry.extraData,
      );
      const text = report.toString();
      const path = `${SPOOL_FOLDER}/report_${entry.timestamp}_${++this.seq}_${Math.random().toString(36).slice(2, 8)}.json`;
      this.inFlight.add(path);
      try {
        let spooled: string | null = path;
        try {
          await this.files.write(path, text);
        } catch (e) {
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
      if (spooled) await this.files.delete(spooled);
    } else {
      Log.warning(`错误上报未成功: ${result.status} ${JSON.stringify(result.data)}`);
    }
  }

  private async resendSpooled(): Promise<void> {
    try {
      const entries = (await this.files.list(SPOOL_FOLDER)).filter(
        (f) => f.type === 'file' && f.name.endsWith('.json') && !this.inFlight.has(f.path),
      );
      for (const f of entries) {
        try {
          await this.sendText(await this.files.read(f.path), f.path);
        } catch (e) {
          Log.error(`重发错误报告失败: ${f.name} ${String(e)}`);
        }
      }
    } catch (e) {
      Log.error(`读取错误报告目录失败: ${String(e)}`);
    }
  }
}
