// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '@/core/log/log';
import { byTestId, click, mount, type Mounted } from '../testing/dom';
import {
  CATEGORY_FALLBACK_PICTURE,
  IconGridView,
  iconGridLayout,
  showsCategoryGridIndicator,
} from './icon-grid-view';
import { TabController, clampTabIndex } from './tab-controller';
import { TabHeader } from './tab-header';

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
  Log.reset();
});

describe('icon grid layout on a 390 × 844 screen', () => {
  it.each([
    [3, 1, 200, false],
    [40, 10, 506.4, true],
  ])('%i items: %i rows, panel %d high, scrolls %s', (n, rows, panel, scrolls) => {
    const layout = iconGridLayout(n, 390, 844);
    expect(layout.rows).toBe(rows);
    expect(layout.panelHeight).toBeCloseTo(panel, 1);
    expect(layout.scrollable).toBe(scrolls);
  });

  it('estimates 3 items at about 127.2 and 40 at about 1056.2', () => {
    expect(iconGridLayout(3, 390, 844).estimated).toBeCloseTo(127.2, 1);
    expect(iconGridLayout(40, 390, 844).estimated).toBeCloseTo(1056.2, 1);
  });
});

describe('IconGridView', () => {
  it('shows the fallback picture for id 0 even with an address, and highlights the selected name', () => {
    const selected: number[] = [];
    view = mount(
      <IconGridView
        items={[
          { id: 0, name: '全部', picture: 'https://x.example/all.png' },
          { id: 5, name: '女装', picture: 'https://x.example/5.png' },
        ]}
        selectedIndex={1}
        onSelect={(i) => selected.push(i)}
      />,
    );
    const cells = [...view.host.querySelectorAll('.app-icon-grid-cell')];
    expect(cells[0]!.querySelector(`[data-asset="${CATEGORY_FALLBACK_PICTURE}"]`)).not.toBeNull();
    expect(cells[1]!.querySelector('img')?.getAttribute('src')).toBe('https://x.example/5.png');
    const names = [...view.host.querySelectorAll<HTMLElement>('.app-icon-grid-name')];
    expect(names[1]!.style.color).toBe('#ff5b00');
    expect(names[0]!.style.fontWeight).toBe('400');
    click(cells[0]);
    expect(selected).toEqual([0]);
  });

  it.each([
    [8, false],
    [9, true],
  ])('the category grid indicator with %i items: %s', (n, shown) => {
    expect(showsCategoryGridIndicator(n)).toBe(shown);
  });
});

describe('tab controllers', () => {
  it.each([
    [12, 5, 4],
    [-1, 5, 0],
    [2, 5, 2],
    [3, 0, 0],
  ])('selected %i of %i tabs starts on %i', (selected, n, expected) => {
    expect(clampTabIndex(selected, n)).toBe(expected);
    expect(new TabController(n, selected).index).toBe(expected);
  });

  it('TabHeader fills the pill with the gradient when one is given, and moves it on tap', () => {
    const controller = new TabController(2);
    view = mount(
      <TabHeader
        controller={controller}
        labels={['全部', '已到账']}
        backgroundColor="#f5f5f5"
        indicatorColor="#ff0000"
        indicatorGradient="linear-gradient(90deg, #fd5392, #ef3d5e)"
        unselectedLabelColor="#666666"
        height={32}
      />,
    );
    const pill = byTestId(view.host, 'tab-header-pill')!;
    expect(pill.style.background).toContain('linear-gradient');
    click(view.host.querySelectorAll('button')[1]);
    expect(controller.index).toBe(1);
    expect(pill.style.transform).toBe('translateX(100%)');
    const [first, second] = [...view.host.querySelectorAll<HTMLElement>('button')];
    expect(second!.style.color).toBe('#ffffff');
    expect(first!.style.color).toBe('#666666');
  });
});
