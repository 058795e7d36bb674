/** The view a calendar shows. */
export enum PickerType {
  days = 'days',
  months = 'months',
  years = 'years',
}

/** A start and an end day (the picker builds them with start not after end). */
export class DateRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}
}

/** The date at local midnight. */
export function dateOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** First day of the date's month. */
export function monthOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** 1 January of the date's year. */
export function yearOnly(d: Date): Date {
  return new Date(d.getFullYear(), 0, 1);
}

export function clampDate(d: Date, first: Date, last: Date): Date {
  if (d.getTime() < first.getTime()) return first;
  if (d.getTime() > last.getTime()) return last;
  return d;
}

export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a &&
    !!b &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whole months from a's month to b's month (negative when b is earlier). */
export function monthDelta(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
}

export function addMonths(d: Date, months: number): Date {
  return new Date(d.getFullYear(), d.getMonth() + months, 1);
}

export function daysInMonth(year: number, month0: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month0]!;
}

/** Pages of the day view (one month each), the month view (a year) and the year view (12 years). */
export const calendarPages = {
  days: (first: Date, last: Date) => monthDelta(first, last) + 1,
  months: (first: Date, last: Date) => last.getFullYear() - first.getFullYear() + 1,
  years: (first: Date, last: Date) => Math.ceil((last.getFullYear() - first.getFullYear() + 1) / 12),
};

/** The page of the year view that opens for year `y`. */
export function yearStartPage(y: number, first: Date): number {
  return Math.max(0, Math.ceil((y - first.getFullYear() + 1) / 12) - 1);
}

/** What a tap on day `day` does to the range: the new endpoints and the range to report, if any. */
export function tapDay(
  start: Date | null,
  end: Date | null,
  day: Date,
): { start: Date | null; end: Date | null; report: DateRange | null } {
  if (!start || end) return { start: day, end: null, report: null };
  if (day.getTime() < start.getTime()) return { start: day, end: start, report: new DateRange(day, start) };
  return { start, end: day, report: new DateRange(start, day) };
}

export interface DayCellInput {
  first: Date;
  last: Date;
  current: Date;
  start: Date | null;
  end: Date | null;
}

export type DayCellLook = 'plain' | 'today' | 'endpoint' | 'inside' | 'disabled' | 'disabledToday';

/** The state of a day cell and the one look that wins (later rules override earlier ones). */
export function dayCell(day: Date, c: DayCellInput) {
  const t = day.getTime();
  const disabled = t > c.last.getTime() || t < c.first.getTime();
  const today = isSameDay(day, c.current);
  const endpoint = isSameDay(day, c.start) || isSameDay(day, c.end);
  const inside = !!c.start && !!c.end && t > c.start.getTime() && t < c.end.getTime();
  let look: DayCellLook = today ? 'today' : 'plain';
  if (endpoint) look = 'endpoint';
  if (disabled) look = today ? 'disabledToday' : 'disabled';
  else if (inside) look = 'inside';
  // A multi-day range is drawn as an unbroken band: its ends carry a half band towards the rest.
  let band: 'toEnd' | 'toStart' | null = null;
  const multiDay = !!c.start && !!c.end && !isSameDay(c.start, c.end);
  if (multiDay && !disabled) {
    if (isSameDay(day, c.start)) band = 'toEnd';
    else if (isSameDay(day, c.end)) band = 'toStart';
  }
  return { disabled, today, endpoint, inside, look, band };
}

/** Days shown in a month's grid: leading empty cells, then the days 1..n. */
export function monthGrid(month: Date, firstDayOfWeek: number): (Date | null)[] {
  const y = month.getFullYear();
  const m = month.getMonth();
  const offset = (new Date(y, m, 1).getDay() - firstDayOfWeek + 7) % 7;
  const cells: (Date | null)[] = Array.from({ length: offset }, () => null);
  for (let d = 1; d <= daysInMonth(y, m); d++) cells.push(new Date(y, m, d));
  return cells;
}

/** Arabic-Indic digits (U+0660..U+0669) to ASCII. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (ch) => String(ch.charCodeAt(0) - 0x0660));
}

/** Locale texts of the calendar. */
export class CalendarLocale {
  constructor(readonly locale: string = 'zh-CN') {}

  /** 0 = Sunday … 6 = Saturday. */
  get firstDayOfWeek(): number {
    try {
      const l = new Intl.Locale(this.locale) as Intl.Locale & {
        getWeekInfo?: () => { firstDay: number };
        weekInfo?: { firstDay: number };
      };
      const info = l.getWeekInfo?.() ?? l.weekInfo;
      if (info) return info.firstDay % 7;
    } catch {
      // fall through
    }
    return 0;
  }

  /** Short weekday names from the first day of the week on. */
  weekdayLabels(): string[] {
    const f = new Intl.DateTimeFormat(this.locale, { weekday: 'short' });
    const first = this.firstDayOfWeek;
    // 2023-01-01 is a Sunday.
    return Array.from({ length: 7 }, (_, i) =>
      f
        .format(new Date(2023, 0, 1 + ((first + i) % 7)))
        .replace('ال', '')
        .toUpperCase(),
    );
  }

  monthYear(d: Date): string {
    return asciiDigits(new Intl.DateTimeFormat(this.locale, { year: 'numeric', month: 'long' }).format(d));
  }

  shortMonth(d: Date): string {
    return new Intl.DateTimeFormat(this.locale, { month: 'short' }).format(d);
  }

  number(n: number): string {
    return new Intl.NumberFormat(this.locale, { useGrouping: false }).format(n);
  }

  get rtl(): boolean {
    return /^(ar|he|fa|ur)\b/.test(this.locale);
  }
}
