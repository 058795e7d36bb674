import { Log } from '@/core/log/log';
import { PickerColumnsModel } from './columns-model';

/** First year the year wheels offer. */
export const PICKER_FIRST_YEAR = 2020;

/**
 * Last year the year wheels and calendars offer: 2030, or five years ahead once that is later,
 * so the pickers keep working past 2030.
 */
export function pickerLastYear(now: Date = new Date()): number {
  return Math.max(2030, now.getFullYear() + 5);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy年MM月", or "" for no date. */
export function formatYearMonth(date: Date | null | undefined): string {
  if (!date) return '';
  return `${String(date.getFullYear()).padStart(4, '0')}年${pad2(date.getMonth() + 1)}月`;
}

/** First day of the date's month, at local midnight. */
export function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** Last day of the date's month (the day before the next month's first), at local midnight. */
export function monthEnd(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

/**
 * Two wheels, years and months, whose result is the first day of the chosen month. Opens at the
 * month of `initial`; a year outside the wheel opens at its first entry.
 */
export class MonthPickerModel extends PickerColumnsModel<Date> {
  readonly firstYear: number;

  constructor(initial: Date, now: Date = new Date()) {
    const firstYear = PICKER_FIRST_YEAR;
    const lastYear = pickerLastYear(now);
    const years: string[] = [];
    for (let y = firstYear; y <= lastYear; y++) years.push(`${y}年`);
    const months = Array.from({ length: 12 }, (_, m) => `${pad2(m + 1)}月`);
    super({
      columns: [years, months],
      separators: [],
      selected: [initial.getFullYear() - firstYear, initial.getMonth()],
      flex: [2, 1],
      resultConverter: (indexes) => {
        if (indexes.length !== 2) return null;
        const year = firstYear + indexes[0]!;
        const month = indexes[1]! + 1;
        const date = new Date(year, month - 1, 1);
        if (Number.isNaN(date.getTime()) || date.getFullYear() !== year || date.getMonth() !== month - 1) {
          Log.error(`无效的年月: ${year}-${month}`);
          return null;
        }
        return date;
      },
    });
    this.firstYear = firstYear;
  }
}
