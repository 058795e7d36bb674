/*
 * Covers the columns model that feeds the picker sheet, and the month picker built on it. The
 * first group checks constructor validation, index repair, fallbacks and change notification,
 * partly through captured log lines. The second checks month arithmetic and how wheel indexes turn
 * into the first day of a month. The log sink is shared by the whole module, so tests that read it
 * install their own and a hook replaces it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log, LogLevel, type LogSink } from '@/core/log/log';
import { PickerArgumentError, PickerColumnsModel } from './columns-model';
import { MonthPickerModel, formatYearMonth, monthEnd, monthStart, pickerLastYear } from './month';

const abc = ['a', 'b', 'c'];
/**
 * Returns the raw indexes as a fresh array, so `result()` exposes exactly what the model passes to
 * its converter.
 */
const identity = (s: readonly number[]) => [...s];

/**
 * Returns the live array that the sink pushes into, so lines logged later show up in it. Call it
 * before building a model, or the creation line is missed.
 */
function captureLog() {
  const lines: [LogLevel, string][] = [];
  const sink: LogSink = { write: (level, message) => lines.push([level, message]) };
  void Log.init(sink);
  return lines;
}

// Swaps in a sink that discards everything, so later tests don't write into an earlier test's
// array.
afterEach(() => {
  void Log.init({ write() {} });
});

describe('PickerColumnsModel', () => {
  it.each([
    ['no columns', [], [], [], '数据列表数量必须在1-3之间'],
    ['four columns', [abc, abc, abc, abc], [1, 1, 1, 1], [], '数据列表数量必须在1-3之间'],
    ['flex shorter than columns', [abc, abc, abc], [1, 1], [], '布局比例数量必须与数据列表数量一致'],
    [
      'one separator for three columns',
      [abc, abc, abc],
      [1, 1, 1],
      ['-'],
      '分隔符数量必须比数据列表数量少1，或者为空数组（无分隔符）',
    ],
  ])('rejects %s', (_name, columns, flex, separators, message) => {
    // Wrapped in a function because the constructor throws; each `expect` below calls it and
    // builds a new model.
    const make = () => new PickerColumnsModel({ columns, flex, separators, resultConverter: identity });
    expect(make).toThrow(PickerArgumentError);
    expect(make).toThrow(message);
  });

  it('accepts three columns without separators and logs its creation first', () => {
    const log = captureLog();
    const m = new PickerColumnsModel({
      columns: [abc, abc, abc],
      flex: [1, 1, 1],
      resultConverter: identity,
    });
    expect(m.columnCount).toBe(3);
    expect(log[0]).toEqual([LogLevel.debug, '创建通用选择器模型: 列数=3, 联动=false']);
  });

  it('reads out-of-range start indexes as 0, in the caller’s list', () => {
    const selected = [5, -1, 2];
    const m = new PickerColumnsModel({
      columns: [abc, abc, abc],
      flex: [1, 1, 1],
      selected,
      resultConverter: identity,
    });
    // The model keeps the caller's array as its selection and repairs it in place: 5 and −1 lie
    // outside three items and become 0, while 2 is the last valid index.
    expect(selected).toEqual([0, 0, 2]);
    expect(m.selected).toEqual([0, 0, 2]);
  });

  it('gives defaults for missing entries and undefined outside the items', () => {
    const m = new PickerColumnsModel({
      columns: [abc, []],
      flex: [2, 1],
      separators: [''],
      resultConverter: identity,
    });
    expect(m.selected).toEqual([0, 0]);
    expect(m.result()).toEqual([0, 0]); // the empty column still reports index 0
    expect(m.itemText(0, 2)).toBe('c');
    expect([m.itemText(0, 3), m.itemText(0, -1), m.itemText(2, 0), m.itemText(1, 0)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Column 5 doesn't exist, so its weight falls back to 1.
    expect([m.weight(0), m.weight(5)]).toEqual([2, 1]);
    expect([m.separatorAfter(0), m.separatorAfter(1)]).toEqual(['', '']);
  });

  it('notifies and logs a real selection change only', () => {
    const log = captureLog();
    const m = new PickerColumnsModel({ columns: [abc, abc], flex: [1, 1], resultConverter: identity });
    const listener = vi.fn();
    const stop = m.subscribe(listener);
    // Drops the creation line by emptying the same array; assigning a new one would cut the test
    // off from the sink.
    log.length = 0;
    // The one call that changes anything: column 1 goes from 0 to 2. The four after it return
    // early, before logging or notifying.
    m.select(1, 2);
    m.select(1, 2); // unchanged
    m.select(1, 3); // outside the column
    m.select(0, -1);
    m.select(4, 0); // no such column
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log).toEqual([[LogLevel.debug, '设置列1索引为2']]);
    expect(m.result()).toEqual([0, 2]);
    stop();
    // The selection still changes here, but the removed listener isn't called, so its count stays
    // at 1.
    m.select(0, 1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('MonthPickerModel and month arithmetic', () => {
  // A fixed today keeps the year wheel at 2020 to 2030 whatever the real date is.
  const now = new Date(2025, 5, 15);

  it.each([
    ['February of a leap year', new Date(2024, 1, 17), '2024-02-01', '2024-02-29', '2024年02月'],
    ['February of a common year', new Date(2023, 1, 3), '2023-02-01', '2023-02-28', '2023年02月'],
    ['December', new Date(2025, 11, 31, 23, 59), '2025-12-01', '2025-12-31', '2025年12月'],
    ['a 30-day month', new Date(2021, 3, 30), '2021-04-01', '2021-04-30', '2021年04月'],
  ])('%s', (_name, date, start, end, label) => {
    // Uses local date fields, since `toISOString` converts to UTC and could shift the day in some
    // time zones.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(iso(monthStart(date))).toBe(start);
    expect(iso(monthEnd(date))).toBe(end);
    // The end of a month is midnight at the start of its last day, not its last moment.
    expect(monthEnd(date).getHours()).toBe(0);
    expect(formatYearMonth(date)).toBe(label);
  });

  it('formats no date as empty text', () => {
    expect(formatYearMonth(null)).toBe('');
  });

  it('opens at the initial month and converts the wheels to the first day of a month', () => {
    const m = new MonthPickerModel(new Date(2024, 1, 20), now);
    expect(m.columns[0]![0]).toBe('2020年');
    expect(m.columns[1]).toEqual([
      '01月',
      '02月',
      '03月',
      '04月',
      '05月',
      '06月',
      '07月',
      '08月',
      '09月',
      '10月',
      '11月',
      '12月',
    ]);
    expect(m.flex).toEqual([2, 1]);
    expect(m.separators).toEqual([]);
    // Indexes count from 2020 and from January, so February 2024 is [4, 1].
    expect(m.selected).toEqual([4, 1]);
    expect(m.result()).toEqual(new Date(2024, 1, 1));
    m.select(0, 10);
    m.select(1, 11);
    // Year index 10 is 2030 and month index 11 is December, which `Date` also counts as 11.
    expect(m.result()).toEqual(new Date(2030, 11, 1));
  });

  it.each([
    ['before 2026 the years end in 2030', new Date(2024, 0, 1), 2030],
    ['later, they end five years ahead', new Date(2029, 0, 1), 2034],
  ])('%s', (_name, today, last) => {
    expect(pickerLastYear(today)).toBe(last);
    const m = new MonthPickerModel(today, today);
    expect(m.columns[0]!.at(-1)).toBe(`${last}年`);
    // Both end years are included: 2034 − 2020 + 1 = 15 entries.
    expect(m.columns[0]!.length).toBe(last - 2020 + 1);
  });

  it('starts at the first year when the initial year is not on the wheel', () => {
    const m = new MonthPickerModel(new Date(2019, 6, 1), now);
    // 2019 is not on the wheel, so the year falls back to index 0, while July keeps its index 6.
    expect(m.selected).toEqual([0, 6]);
  });
});
