/*
 * Checks the pure date logic behind the calendar: range taps, day-cell looks, month grids, page
 * counts, clamping and locale titles. The functions keep no state, so each case passes dates in
 * and compares what comes back; tap sequences are replayed by carrying one result into the next
 * call. The shared bounds, 2020-01-01 to 2030-12-31, serve the cell, page and clamp cases.
 */
import { describe, expect, it } from 'vitest';
import {
  CalendarLocale,
  asciiDigits,
  calendarPages,
  clampDate,
  dayCell,
  daysInMonth,
  monthGrid,
  tapDay,
  yearStartPage,
  type DateRange,
} from './calendar-model';

/**
 * Takes a 1-based month and gives local midnight, the form in which the model compares dates by
 * `getTime()`.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const first = d(2020, 1, 1);
const last = d(2030, 12, 31);

/** Plays taps on days of one month and collects what is reported. */
function tapAll(days: number[], start: Date | null = null, end: Date | null = null) {
  const reported: DateRange[] = [];
  for (const day of days) {
    // `tapDay` returns new endpoints rather than changing its arguments, so they must be carried
    // into the next tap.
    const r = tapDay(start, end, d(2024, 3, day));
    start = r.start;
    end = r.end;
    if (r.report) reported.push(r.report);
  }
  return {
    start: start?.getDate() ?? null,
    end: end?.getDate() ?? null,
    reported: reported.map((r) => [r.start.getDate(), r.end.getDate()]),
  };
}

describe('choosing days', () => {
  // For taps 10, 15, 20 the second completes 10–15 and reports it; the third finds an end already
  // set, so 20 becomes a lone start.
  it.each([
    ['10 then 5 reports 5–10 once', [10, 5], { start: 5, end: 10, reported: [[5, 10]] }],
    ['10 then 15 reports 10–15', [10, 15], { start: 10, end: 15, reported: [[10, 15]] }],
    ['10 then 10 is a one-day range', [10, 10], { start: 10, end: 10, reported: [[10, 10]] }],
    [
      'a third tap starts anew and reports nothing',
      [10, 15, 20],
      { start: 20, end: null, reported: [[10, 15]] },
    ],
    ['a single tap reports nothing', [7], { start: 7, end: null, reported: [] }],
  ])('%s', (_name, taps, expected) => {
    expect(tapAll(taps)).toEqual(expected);
  });

  it('a tap with a complete initial range starts a new one', () => {
    expect(tapAll([3], d(2024, 3, 1), d(2024, 3, 9))).toEqual({ start: 3, end: null, reported: [] });
  });
});

describe('day cells', () => {
  // Today (12) lies strictly inside 10–15, so a case must clear the range or move `current` to
  // show today's own mark.
  const base = { first, last, current: d(2024, 3, 12), start: d(2024, 3, 10), end: d(2024, 3, 15) };
  it.each([
    ['the start, with a band towards the end', d(2024, 3, 10), base, 'endpoint', 'toEnd'],
    ['the end, with a band towards the start', d(2024, 3, 15), base, 'endpoint', 'toStart'],
    ['today inside the range takes the in-range look', d(2024, 3, 12), base, 'inside', null],
    ['today outside any range', d(2024, 3, 12), { ...base, start: null, end: null }, 'today', null],
    ['a day outside the range', d(2024, 3, 20), base, 'plain', null],
    ['a one-day range has no band', d(2024, 3, 10), { ...base, end: d(2024, 3, 10) }, 'endpoint', null],
    ['a day before the first date', d(2019, 12, 31), base, 'disabled', null],
    [
      'a disabled today keeps today’s mark',
      d(2031, 1, 1),
      { ...base, current: d(2031, 1, 1) },
      'disabledToday',
      null,
    ],
    ['a start without an end', d(2024, 3, 10), { ...base, end: null }, 'endpoint', null],
  ])('%s', (_name, day, input, look, band) => {
    const cell = dayCell(day, input);
    // The 12th is first marked 'today' and then overridden by 'inside'; 2031-01-01 is one day past
    // `last`, so disabling wins there.
    expect(cell.look).toBe(look);
    expect(cell.band).toBe(band);
  });
});

describe('grids and pages', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m - 1)).toBe(n);
  });

  it('starts a month on its weekday after the week’s first day', () => {
    // 2024-03-01 is a Friday.
    expect(monthGrid(d(2024, 3, 1), 0).slice(0, 6)).toEqual([null, null, null, null, null, d(2024, 3, 1)]);
    expect(monthGrid(d(2024, 3, 1), 1).indexOf(null)).toBe(0);
    // Friday is weekday 5, so a Monday start leaves (5 − 1 + 7) % 7 = 4 empty cells.
    expect(monthGrid(d(2024, 3, 1), 1).filter((c) => c === null)).toHaveLength(4);
    expect(monthGrid(d(2024, 2, 1), 1).filter(Boolean)).toHaveLength(29);
  });

  it('counts pages of 2020-01-01..2030-12-31', () => {
    // Ten years of 12 months, plus 11 months to December, plus 1 for counting both ends gives 132.
    expect(calendarPages.days(first, last)).toBe(132);
    expect(calendarPages.months(first, last)).toBe(11);
    expect(calendarPages.years(first, last)).toBe(1);
    expect(yearStartPage(2025, first)).toBe(0);
    // 2032 is the 13th year from 2020, and 12 years fill a page, so it opens page 1.
    expect(yearStartPage(2032, first)).toBe(1);
  });

  it('clamps today into the selectable days', () => {
    // `toBe` holds because clamping hands back the bound object itself.
    expect(clampDate(d(2019, 5, 1), first, last)).toBe(first);
    expect(clampDate(d(2031, 5, 1), first, last)).toBe(last);
    expect(clampDate(d(2024, 5, 1), first, last)).toEqual(d(2024, 5, 1));
  });

  it('writes titles with ASCII digits', () => {
    expect(asciiDigits('فبراير ٢٠٢٤')).toBe('فبراير 2024');
    expect(new CalendarLocale('zh-CN').monthYear(d(2024, 2, 1))).toBe('2024年2月');
    // This locale may format the year in Arabic-Indic digits; `monthYear` converts them, so 2024
    // must appear in ASCII.
    expect(new CalendarLocale('ar-EG').monthYear(d(2024, 2, 1))).toMatch(/2024/);
    expect(new CalendarLocale('zh-CN').weekdayLabels()).toHaveLength(7);
  });
});
