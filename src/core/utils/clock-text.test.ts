import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { formatCompactDate, formatLogTime } from './clock-text';

describe('log time stamps', () => {
  // single-digit fields, the last millisecond of a year, a leap day and a time before 1970
  const moments = [
    new Date(2024, 0, 5, 3, 4, 5, 6).getTime(),
    new Date(2023, 11, 31, 23, 59, 59, 999).getTime(),
    new Date(2024, 1, 29, 12, 0, 0, 40).getTime(),
    new Date(1969, 6, 20, 20, 17, 0, 0).getTime(),
  ];

  it.each(moments)('read as the date library writes them (%d)', (time) => {
    expect(formatLogTime(time)).toBe(dayjs(time).format('YYYY-MM-DD HH:mm:ss.SSS'));
    expect(formatCompactDate(time)).toBe(dayjs(time).format('YYYYMMDD'));
  });

  it('are local time', () => {
    expect(formatLogTime(new Date(2024, 0, 5, 3, 4, 5, 6).getTime())).toBe('2024-01-05 03:04:05.006');
    expect(formatCompactDate(new Date(2024, 0, 5, 23, 59).getTime())).toBe('20240105');
  });
});
