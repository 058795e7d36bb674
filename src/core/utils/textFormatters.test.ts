import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  formatCountShort,
  formatPrice,
  formatDecimal,
  formatRelativeTime,
  formatUnixTimeToMinute,
  isNetworkUrl,
  normalizeImageUrl,
} from './textFormatters';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';

describe('formatPrice', () => {
  it.each([
    [12.5, false, '12.50'],
    [12.5, true, '12.5'],
    [12, true, '12'],
    [100, true, '100'],
    [100, false, '100.00'],
    [0, true, '0'],
    [-0, false, '0.00'],
    [0.1, false, '0.10'],
    [0.1, true, '0.1'],
    [1.005, false, '1.00'],
    [19.999, true, '20'],
    [-3.5, true, '-3.5'],
    [NaN, true, 'NaN'],
    [Infinity, false, 'Infinity'],
    [Infinity, true, 'Infinity'],
    [-Infinity, true, '-Infinity'],
  ])('%s (trimZeros %s) → %j', (value, trimZeros, text) => {
    expect(formatPrice(value, { trimZeros })).toBe(text);
  });

  it('keeps the zeros by default', () => {
    expect(formatPrice(3)).toBe('3.00');
  });
});

describe('formatDecimal', () => {
  it.each<[number, string]>([
    [10, '10.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [9.99, '9.99'],
  ])('%s is written %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});

describe('formatCountShort', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0千'],
    [1500, '1.5千'],
    [9999, '10.0千'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [1234567, '123.5万'],
  ])('%i → %j', (count, text) => {
    expect(formatCountShort(count)).toBe(text);
  });
});

describe('time formatters', () => {
  // Local-time moments, so the cases hold in any time zone.
  const seconds = (...parts: [number, number, number, number?, number?]) =>
    Math.floor(new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0).getTime() / 1000);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 7, 12, 30)); // 2024-03-07 12:30 local
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['today', seconds(2024, 3, 7, 9, 5), '今天 09:05'],
    ['today at midnight', seconds(2024, 3, 7, 0, 0), '今天 00:00'],
    ['later today', seconds(2024, 3, 7, 23, 59), '今天 23:59'],
    ['yesterday', seconds(2024, 3, 6, 23, 59), '昨天 23:59'],
    ['yesterday at midnight', seconds(2024, 3, 6, 0, 0), '昨天 00:00'],
    ['two days ago', seconds(2024, 3, 5, 23, 59), '03-05 23:59'],
    ['tomorrow', seconds(2024, 3, 8, 9, 5), '03-08 09:05'],
    ['New Year', seconds(2024, 1, 1, 0, 1), '01-01 00:01'],
    ['last year', seconds(2023, 3, 7, 9, 5), '2023-03-07 09:05'],
    ['zero', 0, ''],
  ])('formatRelativeTime: %s', (_when, at, text) => {
    expect(formatRelativeTime(at)).toBe(text);
  });

  it('formatRelativeTime: yesterday across a month and year end', () => {
    vi.setSystemTime(new Date(2024, 0, 1, 8, 0));
    expect(formatRelativeTime(seconds(2023, 12, 31, 23, 59))).toBe('昨天 23:59');
  });

  it.each([
    [seconds(2024, 1, 7, 9, 5), '2024-01-07 09:05'],
    [seconds(2023, 12, 31, 23, 59), '2023-12-31 23:59'],
    [seconds(2024, 3, 7, 0, 0) + 59, '2024-03-07 00:00'],
  ])('formatUnixTimeToMinute(%i) → %j', (at, text) => {
    expect(formatUnixTimeToMinute(at)).toBe(text);
  });

  it('formatUnixTimeToMinute: 0 is the epoch in local time', () => {
    const epoch = new Date(0);
    expect(formatUnixTimeToMinute(0)).toMatch(
      new RegExp(`^${epoch.getFullYear()}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`),
    );
  });

  it.each([1e16, NaN])('formatUnixTimeToMinute(%s): no date, empty text', (at) => {
    expect(formatUnixTimeToMinute(at)).toBe('');
  });
});

describe('isNetworkUrl', () => {
  it.each([
    ['http://a.com/x.png', true],
    ['https://a.com', true],
    ['ftp://files', true],
    ['HTTP://a.com', false],
    ['//a.com/x.png', false],
    ['/upload/x.png', false],
    [' http://a.com', false],
    ['', false],
  ])('%j → %s', (text, network) => {
    expect(isNetworkUrl(text)).toBe(network);
  });
});

describe('normalizeImageUrl', () => {
  const useDomain = (domain: string) => {
    AppConfig.current = AppSettings.fromJson({ original_domain: domain });
  };
  beforeEach(() => useDomain('https://img.example.com'));
  afterEach(() => AppConfig.reset());

  it.each([
    ['', ''],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['ftp://files/a.png', 'ftp://files/a.png'],
    ['/upload/2024/a.png', 'https://img.example.com/upload/2024/a.png'],
    ['upload/2024/a.png', 'upload/2024/a.png'],
    ['/static/upload/a.png', '/static/upload/a.png'],
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['assets/a.png', 'assets/a.png'],
  ])('%j → %j', (address, normalized) => {
    expect(normalizeImageUrl(address)).toBe(normalized);
  });

  it('reads the image host of the settings installed at the time of the call', () => {
    useDomain('http://other.example.com');
    expect(normalizeImageUrl('/upload/a.png')).toBe('http://other.example.com/upload/a.png');
    AppConfig.reset();
    expect(normalizeImageUrl('/upload/a.png')).toBe('/upload/a.png');
  });
});
