// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserState } from '@/account/services';
import { AppSettings } from '@/config/app-settings';
import { HomeTabItem, MENU_KEYS, MenuItem } from '@/config/sub-records';
import { TabController } from '@/ui/tabs';
import { allByTestId, byTestId, click, mount, type Mounted } from '@/ui/testing/dom';
import { HomeGoodsTabBar } from './home-goods-tab-bar';
import { HomeNavTiles, navTileCells } from './home-nav-tiles';

const session = vi.hoisted(() => ({ state: null as unknown }));
vi.mock('@/account/services', async (importActual) => ({
  ...(await importActual<Record<string, unknown>>()),
  useUserState: () => session.state,
}));
const opened = vi.hoisted(() => [] as string[]);
vi.mock('@/routing', async (importActual) => {
  const actual = await importActual<Record<string, unknown>>();
  return {
    ...actual,
    RouteUtils: {
      navigateTo: async (_c: unknown, route: string) => {
        opened.push(route);
      },
    },
  };
});

const menu = (label: string, url: string, sublabel = '') => {
  const fields: Record<string, string> = { label, url, sublabel };
  return MenuItem.fromJson(Object.fromEntries(MENU_KEYS.map((k) => [k, fields[k] ?? ''])));
};

const withHelpbars = (helpbars: MenuItem[] | null) =>
  UserState.initial().copyWith({
    baseSettings: helpbars ? new AppSettings({ ...AppSettings.defaults(), helpbars }) : null,
  });

let view: Mounted | null = null;
beforeEach(() => {
  opened.length = 0;
});
afterEach(() => {
  view?.unmount();
  view = null;
});

describe('HomeNavTiles', () => {
  const bars = (n: number) => Array.from({ length: n }, (_, i) => menu(`入口${i + 1}`, `/pages/p${i + 1}`));

  it.each([
    [7, 5, 0],
    [5, 5, 0],
    [2, 2, 3],
  ])('%d entries give %d tiles and %d empty cells', (n, tiles, empty) => {
    session.state = withHelpbars(bars(n));
    view = mount(<HomeNavTiles />);
    expect(allByTestId(view.host, 'home-nav-tile').map((t) => t.textContent)).toEqual(
      bars(tiles).map((b) => b.label),
    );
    expect(allByTestId(view.host, 'home-nav-empty')).toHaveLength(empty);
  });

  it.each([
    ['no settings', null],
    ['no entries', []],
  ])('takes no room with %s', (_name, helpbars) => {
    session.state = withHelpbars(helpbars);
    view = mount(<HomeNavTiles />);
    expect(view.host.innerHTML).toBe('');
  });

  it('opens a tile’s link and nothing for a tile without one', () => {
    session.state = withHelpbars([menu('淘宝', '/pages/taobao/index', '大额神券'), menu('敬请期待', '')]);
    view = mount(<HomeNavTiles />);
    const [first, second] = allByTestId(view.host, 'home-nav-tile');
    expect(first!.textContent).toBe('淘宝大额神券');
    click(second);
    click(first);
    expect(opened).toEqual(['/pages/taobao/index']);
  });

  it('keeps only the first five entries', () => {
    expect(navTileCells([menu('a', ''), menu('b', '')]).map((c) => c?.label ?? null)).toEqual([
      'a',
      'b',
      null,
      null,
      null,
    ]);
  });
});

describe('HomeGoodsTabBar', () => {
  const items = [
    new HomeTabItem('精选', 'tb', '为您推荐'),
    new HomeTabItem('京东', 'jd', '品质好货'),
    new HomeTabItem('抖音', 'dy', '抖音热销'),
  ];

  it('puts the pill over the swipe position, with the subtitle of the nearest tab', () => {
    const controller = new TabController(items.length);
    view = mount(
      <HomeGoodsTabBar controller={controller} items={items} accentColor="#ff5b00" position={1.5} />,
    );
    const pill = byTestId(view.host, 'home-goods-pill')!;
    const place = ['--pill-at', '--tab-count'].map((p) => pill.style.getPropertyValue(p));
    expect([...place, pill.textContent]).toEqual(['1.5', '3', '抖音热销']);
    view.render(<HomeGoodsTabBar controller={controller} items={items} accentColor="#ff5b00" position={5} />);
    expect(byTestId(view.host, 'home-goods-pill')).toBeNull();
  });

  it('selects a tapped tab on the controller and colours its name', () => {
    const controller = new TabController(items.length);
    view = mount(<HomeGoodsTabBar controller={controller} items={items} accentColor="#ff5b00" />);
    act(() => {
      click(allByTestId(view!.host, 'home-goods-tab')[1]);
    });
    expect(controller.index).toBe(1);
    const selected = allByTestId(view.host, 'home-goods-tab').map((t) => t.getAttribute('aria-selected'));
    expect(selected).toEqual(['false', 'true', 'false']);
  });
});
