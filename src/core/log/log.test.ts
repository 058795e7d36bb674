import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentFiles } from '@/platform/document-files';
import { FileLogOutput, PART_SIZE_LIMIT, TOTAL_SIZE_CAP } from './file-log-output';
import { Log } from './log';

const MiB = 1024 * 1024;
// 2024-03-07 12:00 local time
const NOW = new Date(2024, 2, 7, 12, 0, 0).getTime();
const DAY = 86_400_000;

let clock: number;
const now = () => clock;
let files: MemoryDocumentFiles;

beforeEach(() => {
  clock = NOW;
  files = new MemoryDocumentFiles(now);
  Log.reset();
});
afterEach(() => Log.reset());

const names = () => [...files.files.keys()].sort();

describe('choosing the part of today', () => {
  it.each([
    ['an empty folder', [], 1],
    [
      'parts 1 (3 MiB) and 2 (1 MiB)',
      [
        [1, 3 * MiB],
        [2, MiB],
      ],
      2,
    ],
    [
      'part 2 at exactly the limit',
      [
        [1, 3 * MiB],
        [2, PART_SIZE_LIMIT],
      ],
      2,
    ],
    [
      'part 2 one byte over the limit (5 MiB)',
      [
        [1, 3 * MiB],
        [2, 5 * MiB],
      ],
      3,
    ],
    [
      'parts 9 and 10 (numbers, not texts)',
      [
        [9, 10],
        [10, 10],
      ],
      10,
    ],
  ] as const)('%s', async (_case, parts, expected) => {
    for (const [part, size] of parts) files.put(`logs/log_20240307_${part}.log`, size);
    files.put('logs/log_20240306_7.log', 10, NOW - DAY); // yesterday's parts do not count
    await Log.initFiles({ files, now });
    expect(Log.currentPart).toBe(expected);
  });
});

describe('cleanup at start', () => {
  it('keeps today and the three days before, deletes older dated files', async () => {
    for (const d of ['20240307', '20240305', '20240304', '20240303', '20240229'])
      files.put(`logs/log_${d}_1.log`, 10);
    files.put('logs/notes.txt', 10);
    files.put('logs/old/log_20200101_1.log', 10); // below the folder: not touched
    await Log.initFiles({ files, now });
    expect(names()).toEqual([
      'logs/log_20240304_1.log',
      'logs/log_20240305_1.log',
      'logs/log_20240307_1.log',
      'logs/notes.txt',
      'logs/old/log_20200101_1.log',
    ]);
  });

  it('deletes the oldest .log files (by modification time) until the total is under the cap', async () => {
    // 120 MiB of .log files: the two oldest go (120 → 110 → 95)
    files.put('logs/a.log', 10 * MiB, NOW - 4000);
    files.put('logs/log_20240307_1.log', 15 * MiB, NOW - 3000);
    files.put('logs/log_20240307_2.log', 50 * MiB, NOW - 1000);
    files.put('logs/log_20240307_3.log', 45 * MiB, NOW - 2000);
    files.put('logs/big.txt', 500 * MiB, NOW - 9000); // not a .log file: not counted, not deleted
    await Log.initFiles({ files, now });
    expect(names()).toEqual(['logs/big.txt', 'logs/log_20240307_2.log', 'logs/log_20240307_3.log']);
    expect(Log.currentPart).toBe(4); // part 3 is full
  });

  it('deletes a single .log file larger than the cap', async () => {
    files.put('logs/log_20240307_1.log', TOTAL_SIZE_CAP + 1);
    await Log.initFiles({ files, now });
    expect(names()).toEqual([]);
    expect(Log.currentPart).toBe(1);
  });

  it('creates the folder when it is missing', async () => {
    await Log.initFiles({ files, now });
    expect(files.dirs.has('logs')).toBe(true);
    expect(Log.logDirectory).toBe('file:///documents/logs');
    expect(Log.fileLoggingEnabled).toBe(true);
  });
});

describe('writing', () => {
  it('drops calls made before init, also later', async () => {
    Log.debug('早');
    await Log.initFiles({ files, now });
    Log.info('晚');
    await Log.flush();
    const text = files.text('logs/log_20240307_1.log') ?? '';
    expect(text).not.toContain('早');
    expect(text).toContain('│ 晚');
  });

  it('keeps entries made while the files are prepared, in order, before later ones', async () => {
    files.put('logs/log_20240307_1.log', 10);
    const starting = Log.initFiles({ files, now });
    Log.info('准备中');
    await starting;
    Log.info('准备后');
    await Log.flush();
    const text = files.text('logs/log_20240307_1.log') ?? '';
    expect(text.indexOf('准备中')).toBeGreaterThan(-1);
    expect(text.indexOf('准备后')).toBeGreaterThan(text.indexOf('准备中'));
  });

  it('touches no file until what it is told to wait for, then writes the entries held in order', async () => {
    let go = () => undefined as void;
    const starting = Log.initFiles({ files, now, after: new Promise<void>((r) => (go = r)) });
    Log.info('首屏前');
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual([]);
    go();
    await starting;
    Log.info('首屏后');
    await Log.flush();
    const text = files.text('logs/log_20240307_1.log') ?? '';
    expect(text.indexOf('首屏前')).toBeGreaterThan(-1);
    expect(text.indexOf('首屏后')).toBeGreaterThan(text.indexOf('首屏前'));
  });

  it('makes a message given as a call when it is written, with the time of the call and in order', async () => {
    let go = () => undefined as void;
    const starting = Log.initFiles({ files, now, after: new Promise<void>((r) => (go = r)) });
    const made = vi.fn(() => '响应URI: v1/user/info?token=abc123secret');
    Log.info('之前');
    Log.debug(made);
    Log.debug(() => {
      throw new Error('broken');
    });
    Log.info('之后');
    expect(made).not.toHaveBeenCalled();
    clock += 5000;
    go();
    await starting;
    await Log.flush();
    expect(made).toHaveBeenCalledTimes(1);
    const text = files.text('logs/log_20240307_1.log') ?? '';
    expect(text).toMatch(/之前[\s\S]*12:00:00\.000 DEBUG[\s\S]*响应URI[\s\S]*之后/);
    // masked as a text message is
    expect(text).not.toContain('abc123secret');
    expect(text.match(/DEBUG/g)).toHaveLength(1);
  });

  it('prints the entries held for the files to the console when preparation fails', async () => {
    files.failing = new Error('no documents directory');
    const printed: string[] = [];
    const spy = vi.spyOn(console, 'info').mockImplementation((line: string) => void printed.push(line));
    const starting = Log.initFiles({ files, now });
    Log.info('准备中');
    await starting;
    Log.info('之后');
    spy.mockRestore();
    expect(printed.join('\n')).toMatch(/准备中[\s\S]*之后/);
  });

  it('prints each entry as a 120-character box with time, level, message and error', async () => {
    await Log.initFiles({ files, now });
    Log.error('获取主题配置失败: 超时', new Error('boom'));
    await Log.flush();
    const lines = files.text('logs/log_20240307_1.log')!.trimEnd().split('\n');
    expect(lines[0]).toBe(`┌${'─'.repeat(119)}`);
    expect(lines[1]).toBe('│ 2024-03-07 12:00:00.000 ERROR');
    expect(lines[2]).toBe(`├${'┄'.repeat(119)}`);
    expect(lines[3]).toBe('│ 获取主题配置失败: 超时');
    expect(lines[4]).toBe('│ Error: boom');
    expect(lines.at(-1)).toBe(`└${'─'.repeat(119)}`);
  });

  it('keeps the call order across many writes', async () => {
    await Log.initFiles({ files, now });
    for (let i = 0; i < 50; i++) Log.info(`第${i}条`);
    await Log.flush();
    const order = [...files.text('logs/log_20240307_1.log')!.matchAll(/第(\d+)条/g)].map((m) => Number(m[1]));
    expect(order).toEqual([...Array(50).keys()]);
  });

  it('falls back to the console when the folder cannot be prepared', async () => {
    files.failing = new Error('no documents directory');
    await Log.initFiles({ files, now });
    expect(Log.initialised).toBe(true);
    expect(Log.fileLoggingEnabled).toBe(false);
    expect(Log.logDirectory).toBeNull();
    expect(() => Log.info('仍可调用')).not.toThrow();
  });

  it('a second init changes nothing', async () => {
    await Log.initFiles({ files, now });
    const other = new MemoryDocumentFiles(now);
    await Log.initFiles({ files: other, now });
    Log.info('x');
    await Log.flush();
    expect(other.files.size).toBe(0);
    expect(files.files.size).toBe(1);
  });

  it('a failing write loses the entry but not the next ones', async () => {
    await Log.initFiles({ files, now });
    files.failing = new Error('disk full');
    Log.info('丢失');
    await Log.flush();
    files.failing = null;
    Log.info('保留');
    await Log.flush();
    const text = files.text('logs/log_20240307_1.log')!;
    expect(text).toContain('保留');
    expect(text).not.toContain('丢失');
  });
});

describe('rotation while running (small limit)', () => {
  it('starts the next part once the current one is over the limit, and a new day at part 1', async () => {
    const parts: number[] = [];
    const output = new FileLogOutput(files, now, (p) => parts.push(p), { partSize: 100, totalSize: 10_000 });
    await output.prepare();
    output.write(['a'.repeat(60)]);
    await output.idle();
    output.write(['b'.repeat(60)]); // part 1 now 122 bytes: over the limit
    await output.idle();
    output.write(['c']);
    await output.idle();
    expect(names()).toEqual(['logs/log_20240307_1.log', 'logs/log_20240307_2.log']);
    expect(files.text('logs/log_20240307_2.log')).toBe('c\n');

    clock = NOW + DAY;
    output.write(['d']);
    await output.idle();
    expect(files.text('logs/log_20240308_1.log')).toBe('d\n');
    expect(parts).toEqual([1, 2, 1]);
  });
});
