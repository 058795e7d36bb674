// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { SubCategoryItem } from '@/models/goods';
import { click, mount, type Mounted } from '@/ui/testing/dom';
import { CategoryTabBar } from './category-tab-bar';

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

const items = (n: number) => Array.from({ length: n }, (_, i) => new SubCategoryItem(i + 1, 0, `分类${i + 1}`, ''));
/**
 * Gives -1 when no tab is selected.
 */
const selectedTab = (host: HTMLElement) =>
  [...host.querySelectorAll('[role="tab"]')].findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('CategoryTabBar', () => {
  it('starts on the page index clamped into the list, follows the page, and reports taps', () => {
    const picked: number[] = [];
    const bar = (selectedIndex: number, n = 5) => (
      <CategoryTabBar
        categories={items(n)}
        selectedIndex={selectedIndex}
        onSelect={(i) => picked.push(i)}
        backgroundColor="#f23030"
        foregroundColor="#fff"
      />
    );
    // Index 12 among five tabs is clamped to the last one, 4.
    view = mount(bar(12));
    expect(selectedTab(view.host)).toBe(4);
    click(view.host.querySelectorAll('[role="tab"]')[1]);
    expect(picked).toEqual([1]);
    // The bar moves by itself on a tap: `selectedIndex` is still 12 here.
    expect(selectedTab(view.host)).toBe(1);
    // A changed `selectedIndex` overrides the tapped tab.
    view.render(bar(3));
    expect(selectedTab(view.host)).toBe(3);
    // The index stays 3, but the count drops from 5 to 2; that alone makes the bar clamp again, to
    // 1.
    view.render(bar(3, 2));
    expect(selectedTab(view.host)).toBe(1);
  });
});
