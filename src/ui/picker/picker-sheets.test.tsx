// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressItem } from './address-item';
import { showCascadePicker } from './cascade-picker-dialog';
import { PickerColumnsModel } from './columns-model';
import { RegionPicker } from './region-picker';
import { mountTestNavigator } from './test-navigator';

// React checks this global flag before it accepts act; without it, act calls log a warning that
// the environment does not support them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Compares the whole text content, so a button matches only when its label is exactly the given
 * text. The `!` hides a miss: the result is then undefined and the next property access throws,
 * which fails the test at that spot.
 */
const buttonByText = (scope: ParentNode, text: string) =>
  [...scope.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!;

// happy-dom has no layout; the wheels' CSS-length measurement complains about it.
beforeEach(() => {
  for (const level of ['warn', 'error'] as const) {
    const original = console[level];
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // String() copes with calls whose first argument is an Error, an object or absent; only
      // messages starting with this prefix are dropped.
      if (String(args[0]).startsWith('[antd-mobile: Global]')) return;
      original(...args);
    });
  }
});

afterEach(() => {
  // The unmount hooks inside the describe blocks run before this file-level one, so React takes
  // down its own nodes before the body is emptied.
  document.body.innerHTML = '';
});

describe('showCascadePicker', () => {
  let nav: ReturnType<typeof mountTestNavigator>;
  beforeEach(() => {
    nav = mountTestNavigator();
  });
  afterEach(() => nav.unmount());

  // The result spells out the wheel indexes: selected [1, 1] gives 'r:1,1'. The default applies
  // only to undefined, so model(null) really passes null and makes a converter without a result.
  const model = (result: string | null = 'r') =>
    new PickerColumnsModel({
      columns: [
        ['2024年', '2025年'],
        ['01月', '02月'],
      ],
      separators: ['-'],
      selected: [1, 1],
      flex: [2, 1],
      resultConverter: (s) => (result === null ? null : `${result}:${s.join(',')}`),
    });

  async function open(m: PickerColumnsModel<string>, onConfirm = vi.fn()) {
    let result!: Promise<string | null>;
    await act(async () => {
      result = showCascadePicker(nav.navigator, m, { onConfirm, title: <span>付款时间</span> });
    });
    // The promise is wrapped in an object on purpose. Returned bare from an async function it
    // would be adopted, and `await open(...)` would wait for a sheet that nobody has closed yet.
    return { result, onConfirm };
  }

  it('confirms the untouched wheels with the initial result and then calls back', async () => {
    const { result, onConfirm } = await open(model());
    expect(document.body.textContent).toContain('付款时间');
    await act(async () => buttonByText(document.body, '确定').click());
    await expect(result).resolves.toBe('r:1,1');
    expect(onConfirm).toHaveBeenCalledWith('r:1,1');
    // One remaining route means the sheet's own route is gone and only the page under it is left.
    expect(nav.navigator.routes).toHaveLength(1);
  });

  // A confirm whose converter gives null looks to the caller just like a cancel: the promise
  // resolves with null and onConfirm stays silent.
  it('an empty result closes without calling back', async () => {
    const { result, onConfirm } = await open(model(null));
    await act(async () => buttonByText(document.body, '确定').click());
    await expect(result).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The targets are functions because the table is built while tests are collected, before any
  // sheet is in the document.
  it.each([
    ['the cancel button', () => buttonByText(document.body, '取消')],
    ['the barrier', () => document.querySelector<HTMLElement>('[data-testid="nav-barrier"]')!],
  ])('%s gives no result', async (_name, target) => {
    const { result, onConfirm } = await open(model());
    await act(async () => target().click());
    await expect(result).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(nav.navigator.routes).toHaveLength(1);
  });

  it('gives no result without a page to open on', async () => {
    await expect(showCascadePicker(null, model())).resolves.toBeNull();
  });

  it('puts a separator between the two wheels only', async () => {
    await open(model());
    const row = document.querySelector('.app-picker-wheels')!;
    // Two columns need one separator, so exactly three children are expected; a leading or
    // trailing separator would add a fourth.
    expect([...row.children].map((c) => c.className)).toEqual([
      'app-picker-wheel',
      'app-picker-separator',
      'app-picker-wheel',
    ]);
    expect(row.querySelector('.app-picker-separator')!.textContent).toBe('-');
  });
});

describe('RegionPicker', () => {
  let root: Root;
  let host: HTMLElement;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => act(() => root.unmount()));

  // A province with no children: choosing it leaves the province tab open, while the path grows to
  // one node.
  const macau = new AddressItem([], '澳门', 820000);
  const city = new AddressItem([new AddressItem([], '西湖区', 330106)], '杭州市', 330100);
  const zhejiang = new AddressItem([city], '浙江省', 330000);

  it('a province without children lists 暂无数据 on the city tab and confirms alone', () => {
    const onClose = vi.fn();
    act(() =>
      root.render(<RegionPicker regions={[zhejiang, macau]} initialSelection={[]} onClose={onClose} />),
    );
    const tabs = () => [...host.querySelectorAll('[role="tab"]')].map((t) => t.textContent);
    // With an empty path only level 0 has a tab, and it shows its placeholder because there is no
    // entry to name it.
    expect(tabs()).toEqual(['请选择省份']);
    expect(buttonByText(host, '确认').disabled).toBe(true);
    act(() => buttonByText(host, '澳门').click());
    expect(tabs()).toEqual(['澳门', '请选择城市']);
    expect(host.querySelector('[role="tab"][aria-selected="true"]')!.textContent).toBe('澳门');
    act(() => host.querySelectorAll<HTMLElement>('[role="tab"]')[1]!.click());
    expect(host.querySelector('.app-region-empty')!.textContent).toBe('暂无数据');
    act(() => buttonByText(host, '确认').click());
    // Confirm needs just one node in the path, so a province alone is a complete answer.
    expect(onClose).toHaveBeenCalledWith([macau]);
  });

  it.each([
    ['cancel', '取消'],
    ['the close icon', null],
  ])('%s returns nothing', (_name, label) => {
    const onClose = vi.fn();
    // The path already holds two nodes, so confirming would be possible; the null expected below
    // shows that closing discards even a restorable path.
    act(() =>
      root.render(
        <RegionPicker regions={[zhejiang]} initialSelection={[zhejiang, city]} onClose={onClose} />,
      ),
    );
    // The icon button carries its name in aria-label and not as text, so it has to be found by
    // class.
    const button = label ? buttonByText(host, label) : host.querySelector<HTMLElement>('.app-region-close')!;
    act(() => button.click());
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
