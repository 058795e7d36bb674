// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDatePicker } from './calendar-date-picker';
import { DateRange } from './calendar-model';

// React checks this flag before it accepts `act`; without it, updates wrapped in `act` log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  // Only `Date` is faked, so real timers and animation frames still run. The clock must be set
  // before the first render, because the picker takes its opening month from it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 15, 10, 30));
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside `act` flushes the effect clean-ups while the host element still exists.
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

const first = new Date(2020, 0, 1);
const last = new Date(2030, 11, 31);
/**
 * Month and day carry no leading zero: 5 March is "2024-3-5", and "2024-03-05" would find nothing.
 */
const day = (ymd: string) => host.querySelector<HTMLButtonElement>(`[data-day="${ymd}"]`)!;
const title = () => host.querySelector('.app-calendar-title')!;

/**
 * A second call in the same test updates the mounted picker instead of creating a new one, so its
 * state survives. The test of changed initial ranges depends on that.
 */
function render(initialRange: DateRange | null, onRangeSelected = vi.fn()) {
  act(() =>
    root.render(
      <CalendarDatePicker
        firstDate={first}
        lastDate={last}
        currentDate={new Date()}
        initialRange={initialRange}
        onRangeSelected={onRangeSelected}
      />,
    ),
  );
  return onRangeSelected;
}

describe('CalendarDatePicker', () => {
  it('opens at the current month even with a range elsewhere, and marks today', () => {
    render(new DateRange(new Date(2023, 5, 1), new Date(2023, 5, 3)));
    expect(title().textContent).toBe('2024年3月');
    expect(day('2024-3-15').dataset.look).toBe('today');
  });

  it('reports 5–10 once for taps on 10 then 5', () => {
    const onRange = render(null);
    act(() => day('2024-3-10').click());
    // One tap sets only the start, so nothing is reported yet. The second tap lies earlier, and
    // the two ends must come out in date order.
    expect(onRange).not.toHaveBeenCalled();
    act(() => day('2024-3-5').click());
    expect(onRange).toHaveBeenCalledTimes(1);
    const r = onRange.mock.calls[0]![0] as DateRange;
    expect([r.start, r.end]).toEqual([new Date(2024, 2, 5), new Date(2024, 2, 10)]);
    expect(day('2024-3-7').dataset.look).toBe('inside');
  });

  it('takes a new initial range from the owner, but keeps the choice for an equal one', () => {
    render(new DateRange(new Date(2024, 2, 1), new Date(2024, 2, 3)));
    act(() => day('2024-3-20').click());
    expect(day('2024-3-20').dataset.look).toBe('endpoint');
    // A new object with the same two times: the picker has to compare times, not object identity.
    render(new DateRange(new Date(2024, 2, 1), new Date(2024, 2, 3)));
    expect(day('2024-3-20').dataset.look).toBe('endpoint');
    // The end is at 18:00, yet the 9th must still be an endpoint, because the picker cuts times
    // down to whole days.
    render(new DateRange(new Date(2024, 2, 8), new Date(2024, 2, 9, 18)));
    expect(day('2024-3-20').dataset.look).toBe('plain');
    expect([day('2024-3-8').dataset.look, day('2024-3-9').dataset.look]).toEqual(['endpoint', 'endpoint']);
  });

  it('moves through the month and year views and keeps the range', () => {
    render(new DateRange(new Date(2024, 2, 1), new Date(2024, 2, 3)));
    act(() => (title() as HTMLElement).click());
    expect(title().textContent).toBe('2024');
    act(() => (title() as HTMLElement).click());
    // Year pages hold twelve years counted from the first allowed one, so 2020 + 11 = 2031 appears
    // although the last date lies in 2030.
    expect(title().textContent).toBe('2020 - 2031');
    const year2031 = [...host.querySelectorAll<HTMLButtonElement>('.app-calendar-grid-cell')].find(
      (b) => b.textContent === '2031',
    )!;
    expect(year2031.disabled).toBe(true);
    const year2022 = [...host.querySelectorAll<HTMLButtonElement>('.app-calendar-grid-cell')].find(
      (b) => b.textContent === '2022',
    )!;
    act(() => year2022.click());
    expect(title().textContent).toBe('2022');
    const june = host.querySelector<HTMLButtonElement>('[aria-label="2022年6月"]')!;
    act(() => june.click());
    expect(title().textContent).toBe('2022年6月');
    // The header renders "previous" before "next", so index 1 is the forward chevron.
    act(() => host.querySelectorAll<HTMLButtonElement>('.app-calendar-chevron')[1]!.click());
    expect(title().textContent).toBe('2022年7月');
  });

  it('does not page before the first month', () => {
    act(() =>
      root.render(
        <CalendarDatePicker
          firstDate={new Date(2024, 2, 1)}
          lastDate={last}
          currentDate={new Date()}
          onRangeSelected={() => {}}
        />,
      ),
    );
    // March 2024 is page 0 here, so this click asks for page -1 and the title must stay.
    act(() => host.querySelectorAll<HTMLButtonElement>('.app-calendar-chevron')[0]!.click());
    expect(title().textContent).toBe('2024年3月');
  });
});
