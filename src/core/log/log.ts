import { afterFirstScreenWithin } from '@/core/first-screen';
import { CapacitorDocumentFiles, type DocumentFiles } from '@/platform/document-files';
import { BoxPrinter, levelLabel } from './box-printer';
import { FileLogOutput } from './file-log-output';
import { LogLevel } from './log-level';
import { maskAddresses } from './log-secrets';

export { LogLevel };

/** Where initialised log entries go. */
export interface LogSink {
  write(level: LogLevel, message: string, error?: unknown): void;
}

export interface FileLogOptions {
  files: DocumentFiles;
  now?: () => number;
  /** Also print a one-line form of each entry to the console (development and test builds). */
  echo?: boolean;
  /** What the files' cleanup and first writes wait for; the entries are held meanwhile. */
  after?: Promise<void>;
}

function echoLine(level: LogLevel, message: string, error: unknown): void {
  // console.error is left to real page errors: browser tests treat those as failures
  const line = `[${levelLabel(level)}] ${message}${error === undefined || error === null ? '' : ` ${String(error)}`}`;
  if (level === LogLevel.warning) console.warn(line);
  else console.info(line);
}

/** Prints entries as boxes into the daily files, or to the console when file logging failed. */
class PrintingSink implements LogSink {
  private readonly printer = new BoxPrinter(120);

  constructor(
    private output: FileLogOutput | null,
    private readonly now: () => number,
    private readonly echo: boolean,
  ) {}

  /** File logging failed: the entries held for the files and every later one go to the console. */
  toConsole(): void {
    const held = this.output?.abandon() ?? [];
    this.output = null;
    if (held.length > 0) console.info(held.join(''));
  }

  /**
   * An entry printed only when it is written to the files: while they are not ready (the
   * start-up, until its first screen) an entry costs its caller next to nothing. Printed with the
   * time of the call; the message is made and masked then.
   */
  writeLater(level: LogLevel, message: string | (() => string), error?: unknown): void {
    const text = typeof message === 'string' ? () => message : message;
    if (!this.output || this.echo) {
      try {
        this.write(level, maskAddresses(text()), error);
      } catch {
        // logging never fails its caller
      }
      return;
    }
    const at = this.now();
    this.output.write(() => this.printer.print(level, maskAddresses(text()), error, at));
  }

  write(level: LogLevel, message: string, error?: unknown): void {
    try {
      const lines = this.printer.print(level, message, error, this.now());
      if (this.output) {
        this.output.write(lines);
        if (this.echo) echoLine(level, message, error);
      } else {
        console.info(lines.join('\n'));
      }
    } catch {
      // logging never fails its caller
    }
  }

  idle(): Promise<void> {
    return this.output?.idle() ?? Promise.resolve();
  }
}

/**
 * The one logging facade. Silent until `Log.init` has started (calls before are dropped); then
 * every entry is printed into today's log file under the documents directory's "logs" folder.
 */
export class Log {
  private static sink: LogSink | null = null;
  private static starting: Promise<void> | null = null;
  private static fileEnabled = false;
  private static directory: string | null = null;
  private static part = 1;

  static get initialised(): boolean {
    return Log.sink !== null;
  }

  /** True from the start of `Log.init` unless file logging failed; check `logDirectory` too. */
  static get fileLoggingEnabled(): boolean {
    return Log.fileEnabled;
  }

  /** Full address of the log folder, once preparation has found it. */
  static get logDirectory(): string | null {
    return Log.directory;
  }

  /** Part number of today's file that entries are written to. */
  static get currentPart(): number {
    return Log.part;
  }

  /**
   * Start-up: prepares the daily files (once; later calls return at once). Never throws.
   * With a `sink` (tests and tools) that sink receives every entry from now on instead.
   */
  static init(sink?: LogSink): Promise<void> {
    if (sink) {
      Log.sink = sink;
      return Promise.resolve();
    }
    // the start does not wait for the file cleanup: entries from now on are kept for the files.
    // The cleanup and the first writes wait for the first screen: on the web the files are a
    // database whose every read and write of a whole file takes the main thread.
    void Log.initFiles({
      files: new CapacitorDocumentFiles(),
      echo: __TEST_HOOK__,
      after: afterFirstScreenWithin(),
    });
    return Promise.resolve();
  }

  /** `Log.init` over a given documents directory and clock; resolves once the files are prepared. */
  static initFiles(options: FileLogOptions): Promise<void> {
    if (Log.sink) return Promise.resolve();
    return (Log.starting ??= Log.start(options));
  }

  private static async start({ files, now = Date.now, echo = false, after }: FileLogOptions): Promise<void> {
    Log.fileEnabled = true;
    const output = new FileLogOutput(files, now, (part) => {
      Log.part = part;
    });
    // entries are taken from here on: the output holds them until the files are prepared
    const sink = new PrintingSink(output, now, echo);
    Log.sink = sink;
    await after;
    try {
      const prepared = await output.prepare();
      Log.directory = prepared.directory;
    } catch {
      Log.fileEnabled = false;
      sink.toConsole();
    }
  }

  /** Resolves once the files are prepared and every entry so far is written (tests, the feedback packer). */
  static async flush(): Promise<void> {
    await Log.starting;
    const sink = Log.sink;
    if (sink instanceof PrintingSink) await sink.idle();
  }

  /** Back to the state before `Log.init` (tests). */
  static reset(): void {
    Log.sink = null;
    Log.starting = null;
    Log.fileEnabled = false;
    Log.directory = null;
    Log.part = 1;
  }

  /** The entry to the sink: a printing sink masks and prints it when it writes it. */
  private static emit(level: LogLevel, message: string | (() => string), error?: unknown): void {
    const sink = Log.sink;
    if (!sink) return;
    if (sink instanceof PrintingSink) {
      sink.writeLater(level, message, error);
      return;
    }
    try {
      sink.write(level, maskAddresses(typeof message === 'string' ? message : message()), error);
    } catch {
      // logging never fails its caller
    }
  }

  /**
   * A message may be given as a call, made only when the entry is written: for long texts (a
   * whole answer) logged while start-up draws its first screen.
   */
  static debug(message: string | (() => string)): void {
    Log.emit(LogLevel.debug, message);
  }
  static info(message: string): void {
    Log.emit(LogLevel.info, message);
  }
  static warning(message: string): void {
    Log.emit(LogLevel.warning, message);
  }
  static error(message: string, error?: unknown): void {
    Log.emit(LogLevel.error, message, error);
  }
}
