import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, LogLevel } from '@/core/log/log';
import { TimeIntervalChecker, type IntPreferenceStore } from './timeIntervalChecker';

class MemoryStore implements IntPreferenceStore {
  readonly values = new Map<string, number>();
  getInt(key: string): number | undefined {
    return this.values.get(key);
  }
  async setInt(key: string, value: number): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
}

const KEY = 'upgrade_last_check_time';
const HOUR = 3_600_000;
const NOW = Date.UTC(2024, 2, 7, 12, 0);

let lines: [LogLevel, string][];
let store: MemoryStore;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  lines = [];
  await Log.init({ write: (level, message) => lines.push([level, message]) });
  store = new MemoryStore();
  TimeIntervalChecker.useStore(store);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimeIntervalChecker.shouldRun', () => {
  it('runs a task that never ran', () => {
    expect(TimeIntervalChecker.shouldRun(HOUR, KEY)).toBe(true);
    expect(lines).toEqual([[LogLevel.info, `时间检查 ${KEY}: 从未执行过，可以执行`]]);
  });

  it.each([
    ['exactly one interval ago', HOUR, true, `时间检查 ${KEY}: 距离上次执行已超过60分钟，可以执行`],
    ['longer ago', 5 * HOUR, true, `时间检查 ${KEY}: 距离上次执行已超过60分钟，可以执行`],
    ['one millisecond short', HOUR - 1, false, `时间检查 ${KEY}: 间隔时间内已执行过，还需等待0分钟`],
    ['just now', 0, false, `时间检查 ${KEY}: 间隔时间内已执行过，还需等待60分钟`],
    ['ten and a half minutes ago', 630_000, false, `时间检查 ${KEY}: 间隔时间内已执行过，还需等待49分钟`],
  ])('last run %s', (_when, ago, run, line) => {
    store.values.set(KEY, NOW - ago);
    expect(TimeIntervalChecker.shouldRun(HOUR, KEY)).toBe(run);
    expect(lines).toEqual([[LogLevel.info, line]]);
  });

  it('keeps the keys apart', () => {
    store.values.set(KEY, NOW);
    expect(TimeIntervalChecker.shouldRun(HOUR, KEY)).toBe(false);
    expect(TimeIntervalChecker.shouldRun(7_200_000, 'notification_permission_last_check_time')).toBe(true);
  });

  it('runs the task when the store fails', () => {
    TimeIntervalChecker.useStore({
      getInt: () => {
        throw new TypeError('not an int');
      },
      setInt: async () => true,
    });
    expect(TimeIntervalChecker.shouldRun(HOUR, KEY)).toBe(true);
    expect(lines).toEqual([[LogLevel.error, `检查时间间隔失败: ${KEY}, 错误: TypeError: not an int`]]);
  });
});

describe('TimeIntervalChecker.recordRun', () => {
  it('stores now, after which the task waits one interval', async () => {
    await TimeIntervalChecker.recordRun(KEY);
    expect(store.values.get(KEY)).toBe(NOW);
    expect(lines[0]?.[1]).toMatch(
      /^记录执行时间: upgrade_last_check_time - \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
    );

    vi.setSystemTime(NOW + HOUR - 1);
    expect(TimeIntervalChecker.shouldRun(HOUR, KEY)).toBe(false);
    vi.setSystemTime(NOW + HOUR);
    expect(TimeIntervalChecker.shouldRun(HOUR, KEY)).toBe(true);
  });

  it('logs a failed write and does not throw', async () => {
    TimeIntervalChecker.useStore({
      getInt: () => undefined,
      setInt: () => Promise.reject(new Error('disk full')),
    });
    await expect(TimeIntervalChecker.recordRun(KEY)).resolves.toBeUndefined();
    expect(lines).toEqual([[LogLevel.error, `记录执行时间失败: ${KEY}, 错误: Error: disk full`]]);
  });
});
