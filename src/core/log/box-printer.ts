import { formatLogTime } from '@/core/utils/clock-text';
import { LogLevel } from './log-level';

const LEVEL_LABELS: Record<LogLevel, string> = {
  [LogLevel.debug]: 'DEBUG',
  [LogLevel.info]: 'INFO',
  [LogLevel.warning]: 'WARNING',
  [LogLevel.error]: 'ERROR',
};

export const levelLabel = (level: LogLevel): string => LEVEL_LABELS[level] ?? String(level);

/** Text of the error object of an entry: its message line, then its stack frames. */
function errorLines(error: unknown): string[] {
  if (error instanceof Error) {
    const head = `${error.name}: ${error.message}`;
    const frames = (error.stack ?? '')
      .split('\n')
      .filter((l) => /^\s+at\s|@/.test(l))
      .map((l) => l.trim());
    return [head, ...frames];
  }
  return String(error).split('\n');
}

/**
 * Prints one entry as a box: a top border, the time and level, a dotted divider, the message
 * lines (and the error's lines when one came with the entry), and a bottom border. Every frame
 * line is `lineLength` characters long.
 */
export class BoxPrinter {
  readonly top: string;
  readonly divider: string;
  readonly bottom: string;

  constructor(readonly lineLength = 120) {
    this.top = `┌${'─'.repeat(lineLength - 1)}`;
    this.divider = `├${'┄'.repeat(lineLength - 1)}`;
    this.bottom = `└${'─'.repeat(lineLength - 1)}`;
  }

  print(level: LogLevel, message: string, error: unknown, time: number): string[] {
    const body = message.split('\n');
    if (error !== undefined && error !== null) body.push(...errorLines(error));
    return [
      this.top,
      `│ ${formatLogTime(time)} ${levelLabel(level)}`,
      this.divider,
      ...body.map((l) => `│ ${l}`),
      this.bottom,
    ];
  }
}
