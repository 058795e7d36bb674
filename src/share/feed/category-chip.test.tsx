// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryChipBar, chipBarHeight } from './category-chip';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

// the deal-tip bar's shape: null stands for "all"
const labelOf = (l: string | null) => l ?? '全部';
function render(items: (string | null)[], selected: string | null, onTap = vi.fn()) {
  act(() =>
    root.render(
      <CategoryChipBar
        items={items}
        selectedItem={selected}
        onTap={onTap}
        labelOf={labelOf}
        isSelected={(item, current) => item === current}
      />,
    ),
  );
  return onTap;
}
const chips = () => [...host.querySelectorAll('button')];

describe('CategoryChipBar', () => {
  it('draws one chip per entry in order, the selected one marked, and hands a tapped entry over', () => {
    const onTap = render([null, '淘宝', '京东'], '淘宝');
    expect(chips().map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['全部', 'false'],
      ['淘宝', 'true'],
      ['京东', 'false'],
    ]);
    expect(chips()[1]!.className).toContain('is-selected');
    act(() => chips()[0]!.click());
    expect(onTap).toHaveBeenCalledWith(null);
  });

  it('takes no room without entries', () => {
    render([], null);
    expect(host.innerHTML).toBe('');
    expect([chipBarHeight(0), chipBarHeight(3)]).toEqual([0, 50]);
  });
});
