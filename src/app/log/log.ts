/** Log levels in rising severity. */
export enum LogLevel {
  debug = 2000,
  info = 3000,
  warning = 4000,
  error = 5000,
}

/** Where initialised log entries go. */
export interface LogSink {
  write(level: LogLevel, message: string, error?: unknown): void;
}

/**
 * The one logging facade. Silent until `Log.init` has run; then every entry goes to the sink.
 * (The daily-file sink is plugged in by start-up.)
 */
export class Log {
  private static sink: LogSink | null = null;

  static get initialised(): boolean {
    return Log.sink !== null;
  }

  /** Installs the sink; later calls replace it. Never throws. */
  static async init(sink: LogSink): Promise<void> {
    Log.sink = sink;
  }

  static debug(message: string): void {
    Log.sink?.write(LogLevel.debug, message);
  }
  static info(message: string): void {
    Log.sink?.write(LogLevel.info, message);
  }
  static warning(message: string): void {
    Log.sink?.write(LogLevel.warning, message);
  }
  static error(message: string, error?: unknown): void {
    Log.sink?.write(LogLevel.error, message, error);
  }
}
