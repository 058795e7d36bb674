// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCascadePicker } from './cascade-picker-dialog';
import { TextController } from '../text-controller';
import type { MonthPickerModel } from './month';
import { SearchMonthBar } from './search-month-bar';
import { showErrorToast } from '@/ui/overlay';

// Vitest hoists these calls above the imports, so the bar receives the fakes although they are
// written further down.
vi.mock('@/ui/overlay', () => ({ showErrorToast: vi.fn() }));
vi.mock('./cascade-picker-dialog', () => ({ showCascadePicker: vi.fn() }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const picker = vi.mocked(showCascadePicker);
let root: Root;
let host: HTMLElement;
let controller: TextController;
/**
 * Both callbacks write to this one list, so a test can check the order between a clear and a
 * search as well as their arguments.
 */
let calls: unknown[][];
/** The wheel indexes each opened sheet started at. */
let opened: number[][];

/** The sheet answers with the given wheel indexes, as a confirm does. */
function pickerAnswers(yearIndex: number, monthIndex: number) {
  picker.mockImplementation(async (_context, model, options) => {
    const m = model as MonthPickerModel;
    // Copied before the selects below, so the record keeps the indexes the model started with.
    opened.push([...m.selected]);
    m.select(0, yearIndex);
    m.select(1, monthIndex);
    const result = m.result();
    // Calls onConfirm before the promise resolves. The bar searches from that callback and only
    // logs the returned value, so a fake that merely returned a date would trigger no search.
    if (result) (options?.onConfirm as ((d: Date) => void) | undefined)?.(result);
    return result;
  });
}

/**
 * Uses local date parts and adds 1 because getMonth counts from 0; null passes through unchanged,
 * so a search without dates stays visible as null.
 */
const ymd = (d: unknown) => (d instanceof Date ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : d);

function render(onSearch?: (...args: unknown[]) => void) {
  act(() =>
    root.render(
      <SearchMonthBar
        controller={controller}
        onSearch={(k, s, e) => {
          // Recorded before the test's own callback runs, so a search that then throws is still
          // listed.
          calls.push(['search', k, ymd(s), ymd(e)]);
          onSearch?.(k, s, e);
        }}
        onClear={() => calls.push(['clear'])}
        hintText="请输入标题或订单编号"
        pickerTitle="付款时间"
        pressEffect
        focusHighlight
      />,
    ),
  );
}

const monthButton = () => host.querySelector<HTMLElement>('[data-testid="month-button"]')!;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  controller = new TextController();
  calls = [];
  opened = [];
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  // Resets the call records, which the exact call counts below depend on.
  vi.clearAllMocks();
});

describe('SearchMonthBar', () => {
  it('picking a month searches once with its first and last day; clearing searches without dates', async () => {
    pickerAnswers(4, 1); // 2024, February
    render();
    expect(monthButton().textContent).toBe('');
    await act(async () => monthButton().click());
    expect(monthButton().textContent).toBe('2024年02月');
    // Index 4 is 2024 and index 1 is February, a leap-year month, hence day 29.
    expect(calls).toEqual([['search', '', '2024-2-1', '2024-2-29']]);
    act(() => host.querySelector<HTMLElement>('[data-testid="month-clear"]')!.click());
    expect(monthButton().textContent).toBe('');
    expect(calls.at(-1)).toEqual(['search', '', null, null]);
    // The clear mark sits inside the month button. If its click bubbled up, the picker would open
    // a second time.
    expect(picker).toHaveBeenCalledTimes(1);
  });

  it('opens the picker at the chosen month, else at today', async () => {
    pickerAnswers(5, 11);
    render();
    await act(async () => monthButton().click());
    await act(async () => monthButton().click());
    const today = new Date();
    // The year wheel starts at 2020 and months count from 0, so the first opening is at today's
    // indexes. The second starts at [5, 11], the month picked in the first.
    expect(opened).toEqual([
      [today.getFullYear() - 2020, today.getMonth()],
      [5, 11],
    ]);
    expect(picker.mock.calls[0]![2]!.title).toBe('付款时间');
  });

  it('submits the trimmed keyword; the clear button gives onClear, then a search with the month', async () => {
    pickerAnswers(5, 11); // December 2025
    render();
    await act(async () => monthButton().click());
    // Drops the search that picking the month has already caused, leaving only the keyword steps.
    calls = [];
    act(() => {
      controller.text = '  订单123 ';
    });
    act(() =>
      host.querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true })),
    );
    act(() => host.querySelector<HTMLElement>('.app-search-clear')!.click());
    // Clearing empties the keyword but keeps the month, so the last search still carries
    // December's first and last day.
    expect(calls).toEqual([
      ['search', '订单123', '2025-12-1', '2025-12-31'],
      ['clear'],
      ['search', '', '2025-12-1', '2025-12-31'],
    ]);
  });

  it('a failing search shows a toast and leaves the bar usable; a search from inside a search is ignored', () => {
    let inner = 0;
    render(() => {
      inner++;
      if (inner === 1) {
        // Submits again while the first search is still running. The guard returns at once, so
        // inner stays 1; without it the nested call would raise it to 2.
        host.querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
        throw new Error('boom');
      }
    });
    const submit = () =>
      act(() =>
        host.querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true })),
      );
    submit();
    expect(inner).toBe(1);
    expect(showErrorToast).toHaveBeenCalledWith('搜索失败，请重试');
    // The throw must not leave the bar locked: the flag is released in a finally block, so this
    // submit gets through and inner becomes 2.
    submit();
    expect(inner).toBe(2);
  });

  it('a failing picker shows its toast and searches nothing', async () => {
    // The rejection arrives before any onConfirm call, so the bar reports the picker's failure and
    // never starts a search.
    picker.mockRejectedValue(new Error('no sheet'));
    render();
    await act(async () => monthButton().click());
    expect(showErrorToast).toHaveBeenCalledWith('月份选择失败');
    expect(calls).toEqual([]);
  });

  it('a sheet closed without a choice changes nothing', async () => {
    // Resolves without calling onConfirm, as a cancelled sheet does, so neither the label nor the
    // search list changes.
    picker.mockResolvedValue(null);
    render();
    await act(async () => monthButton().click());
    expect(monthButton().textContent).toBe('');
    expect(calls).toEqual([]);
  });
});
