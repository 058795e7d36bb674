/*
 * Drives FilterComponentState without rendering anything. The harness gives it a recording layer
 * host, a scroll target that only collects listeners, and callbacks that write to one shared log,
 * so a case can check what was reported, in which order, and which layer is left. A table covers
 * the panel operations by their final map, log and open layer; the later tests follow switches
 * between platforms and the date-range picker through several steps.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '@/models/json/json';
import { captureLog, LogLevel } from '@/net/testing/local-backend';
import { DateRange } from '@/ui/picker/calendar-model';
import { TabController } from '@/ui/tabs/tab-controller';
import { lifeBarFor, type LifeBarKind } from '../../../dev/backend/modules/lifebar';
import { FilterItemType, LifeBarPlatform, type FilterParams } from './config';
import { FilterComponentState, formatYmd, type FilterLayerView } from './filter-state';

/**
 * Takes the name of a prepared bar or a raw platform list for a special shape.
 */
function harness(kind: LifeBarKind | unknown[] = 'normal') {
  const raw = Array.isArray(kind) ? kind : lifeBarFor(kind);
  // Going through JSON text makes the models come from what parseJson returns, not from the object
  // literals themselves.
  const platforms = LifeBarPlatform.listFromJson(parseJson(JSON.stringify(raw)));
  // One list for the three callbacks, so their order relative to each other is checked too.
  const calls: string[] = [];
  // Removed layers stay in the list with mounted set to false; open() below filters them out.
  const layers: { view: FilterLayerView; mounted: boolean }[] = [];
  const scrollListeners = new Set<EventListener>();
  // Only the two methods the state calls. The event name is ignored, so a test fires a scroll by
  // calling the collected listeners itself.
  const scroll = {
    addEventListener: (_: string, l: EventListener) => scrollListeners.add(l),
    removeEventListener: (_: string, l: EventListener) => scrollListeners.delete(l),
  } as unknown as HTMLElement;
  const pageTabs = new TabController(platforms.length, 0);
  const state = new FilterComponentState(
    {
      platforms,
      initialIndex: 0,
      onFilterChanged: (m) => calls.push(`filter ${show(m)}`),
      onPlatformChanged: (i) => calls.push(`platform ${i}`),
      onBeforePanelOpen: () => calls.push('before'),
      scrollController: scroll,
      pageTabController: pageTabs,
    },
    (view) => {
      const layer = { view, mounted: true };
      layers.push(layer);
      return {
        // A getter, because the value has to follow the record after remove() has run; a plain
        // property would stay true.
        get mounted() {
          return layer.mounted;
        },
        remove: () => {
          layer.mounted = false;
        },
      };
    },
  );
  const open = () => layers.filter((l) => l.mounted);
  const group = (name: string) => state.currentPlatform!.child.find((g) => g.name === name)!;
  const groupIndex = (name: string) => state.currentPlatform!.child.findIndex((g) => g.name === name);
  const item = (name: string) =>
    state.currentPlatform!.child.flatMap((g) => g.children).find((c) => c.name === name)!;
  // Stands for typing into a box. It changes only the controller, and throws when the current
  // platform has no input for the key.
  const type = (key: string, text: string) => {
    state.textControllers.get(key)!.text = text;
  };
  const labels = () => state.currentPlatform!.child.map((g) => state.groupLabel(g));
  return { state, calls, layers, open, group, groupIndex, item, type, labels, pageTabs, scrollListeners };
}

type H = ReturnType<typeof harness>;

/** A map as sorted compact JSON, so a case reads as one line. */
function show(m: FilterParams): string {
  // Keys go in sorted, so two maps with the same entries give the same text whatever order the
  // parameters were merged in.
  const sorted: JsonObject = {};
  for (const k of Object.keys(m).sort()) sorted[k] = m[k];
  return stringifyJson(sorted);
}

/**
 * What the first platform starts with. It stands in the expected texts where sorting puts it:
 * after "shop_name" and before "start_date" or "tag". "sortField" precedes "sort_index" because a
 * capital F sorts before the underscore.
 */
const BASE = '"sortField":"1","sort_index":1';

describe('FilterComponentState operations', () => {
  // onGroupTap takes a position, while the cases read better with the tab's name.
  const tapGroup = (h: H, name: string) => h.state.onGroupTap(h.groupIndex(name));
  // Each row holds a name, the steps, the final map, the full callback log, and whether a layer is
  // still open at the end.
  const cases: [string, (h: H) => void, string, string[], 'open' | 'closed'][] = [
    ['start: the platform params, nothing sent', () => {}, `{${BASE}}`, [], 'closed'],
    [
      'category chip 1 then 0: keys only child 1 set stay',
      (h) => {
        // Child 1 brings cat_id "1" and tag "food". Child 0 overwrites cat_id with "0" but has no
        // tag, and merging removes nothing, so "food" stays. Each choice closes the panel, hence
        // the second tap and the second 'before'.
        tapGroup(h, '全部分类');
        h.state.selectChoice(h.group('全部分类'), 1);
        tapGroup(h, '全部分类');
        h.state.selectChoice(h.group('全部分类'), 0);
      },
      `{"cat_id":"0","cate_on":"1","category_index":0,${BASE},"tag":"food"}`,
      [
        'before',
        `filter {"cat_id":"1","cate_on":"1","category_index":1,${BASE},"tag":"food"}`,
        'before',
        `filter {"cat_id":"0","cate_on":"1","category_index":0,${BASE},"tag":"food"}`,
      ],
      'closed',
    ],
    [
      'sort chip: sort_index and the child params',
      (h) => {
        // Child 2 replaces the preset sortField "1" with its own "2", so BASE no longer fits the
        // expected text.
        tapGroup(h, '排序');
        h.state.selectChoice(h.group('排序'), 2);
      },
      '{"sortField":"2","sort_index":2}',
      ['before', 'filter {"sortField":"2","sort_index":2}'],
      'closed',
    ],
    [
      'option chip applies at once and stays open; 不限 removes the key',
      (h) => {
        // Three taps give three callbacks. The middle one deletes the key instead of storing an
        // empty text, so its map is back to the start.
        tapGroup(h, '筛选');
        h.state.selectOption('coupon_type', '2');
        h.state.selectOption('coupon_type', '');
        h.state.selectOption('coupon_type', '3');
      },
      `{"coupon_type":"3",${BASE}}`,
      [
        'before',
        `filter {"coupon_type":"2",${BASE}}`,
        `filter {${BASE}}`,
        `filter {"coupon_type":"3",${BASE}}`,
      ],
      'open',
    ],
    [
      '确定 with the lower price only: start key stored, end key removed, entry and group params',
      (h) => {
        // The price entry has a value, so price_unit is added. The date entry comes later in the
        // group and finds hasValue already true, so date_on joins without any date; filter_on is
        // the group's own parameter.
        tapGroup(h, '筛选');
        h.type('min_price', '10');
        h.state.confirmFilters();
      },
      `{"date_on":"1","filter_on":"1","min_price":"10","price_unit":"yuan",${BASE}}`,
      ['before', `filter {"date_on":"1","filter_on":"1","min_price":"10","price_unit":"yuan",${BASE}}`],
      'closed',
    ],
    [
      '确定 with a text only: the later date entry adds its params, the earlier range does not',
      (h) => {
        // When the price entry is handled nothing has a value yet, so price_unit is absent. The
        // text then sets hasValue, and the date entry after it adds date_on.
        tapGroup(h, '筛选');
        h.type('shop_name', '老王');
        h.state.confirmFilters();
      },
      `{"date_on":"1","filter_on":"1","shop_name":"老王",${BASE}}`,
      ['before', `filter {"date_on":"1","filter_on":"1","shop_name":"老王",${BASE}}`],
      'closed',
    ],
    [
      '确定 with everything emptied: keys removed, no group params, still one callback',
      (h) => {
        // The second 确定 finds no value and merges nothing. The price_unit, date_on and filter_on
        // in the result are left from the first one; only min_price is deleted, because its input
        // is empty.
        tapGroup(h, '筛选');
        h.type('min_price', '10');
        h.state.confirmFilters();
        tapGroup(h, '筛选');
        h.type('min_price', '');
        h.state.confirmFilters();
      },
      `{"date_on":"1","filter_on":"1","price_unit":"yuan",${BASE}}`,
      [
        'before',
        `filter {"date_on":"1","filter_on":"1","min_price":"10","price_unit":"yuan",${BASE}}`,
        'before',
        `filter {"date_on":"1","filter_on":"1","price_unit":"yuan",${BASE}}`,
      ],
      'closed',
    ],
    [
      '确定 with an option set only adds the option entry and group params',
      (h) => {
        // The tap stores coupon_type alone; coupon_on belongs to the entry's parameters and joins
        // only with 确定. That makes two callbacks with different maps.
        tapGroup(h, '筛选');
        h.state.selectOption('coupon_type', '1');
        h.state.confirmFilters();
      },
      `{"coupon_on":"1","coupon_type":"1","date_on":"1","filter_on":"1",${BASE}}`,
      [
        'before',
        `filter {"coupon_type":"1",${BASE}}`,
        `filter {"coupon_on":"1","coupon_type":"1","date_on":"1","filter_on":"1",${BASE}}`,
      ],
      'closed',
    ],
    [
      '重置 keeps the chosen category and sort with their params, empties inputs, stays open',
      (h) => {
        tapGroup(h, '全部分类');
        h.state.selectChoice(h.group('全部分类'), 1);
        tapGroup(h, '筛选');
        h.type('shop_name', '老王');
        h.state.selectOption('coupon_type', '2');
        h.state.confirmFilters();
        // Empties the array the callbacks push to, so the expected log holds only what follows:
        // one opening and one reset.
        h.calls.length = 0;
        tapGroup(h, '筛选');
        // Typed but not confirmed, so it exists only in the controller; the check below shows that
        // the reset clears it there as well.
        h.type('min_price', '5');
        h.state.resetFilters();
        expect([...h.state.textControllers.values()].every((c) => c.text === '')).toBe(true);
      },
      `{"cat_id":"1","cate_on":"1","category_index":1,${BASE},"tag":"food"}`,
      ['before', `filter {"cat_id":"1","cate_on":"1","category_index":1,${BASE},"tag":"food"}`],
      'open',
    ],
    [
      'a tap on the dimmed area applies nothing and keeps typed text for 确定 later',
      (h) => {
        // The text lives in the controller, which closing the panel does not touch. The panel
        // opens twice, so 'before' is logged twice, with no filter call for the dismissal.
        tapGroup(h, '筛选');
        h.type('max_price', '99');
        h.state.dismissPanel();
        expect(h.state.textControllers.get('max_price')!.text).toBe('99');
        tapGroup(h, '筛选');
        h.state.confirmFilters();
      },
      `{"date_on":"1","filter_on":"1","max_price":"99","price_unit":"yuan",${BASE}}`,
      [
        'before',
        'before',
        `filter {"date_on":"1","filter_on":"1","max_price":"99","price_unit":"yuan",${BASE}}`,
      ],
      'closed',
    ],
  ];

  // A new harness for each row, so no map or typed text carries over.
  it.each(cases)('%s', (_name, steps, map, calls, panel) => {
    const h = harness();
    steps(h);
    expect(show(h.state.paramsForCurrentPlatform())).toBe(map);
    expect(h.calls).toEqual(calls);
    expect(h.open()).toHaveLength(panel === 'open' ? 1 : 0);
    // The highlighted tab and the open layer are separate fields of the state; this checks that
    // they end up agreeing.
    expect(h.state.activeGroupIndex === null).toBe(panel === 'closed');
  });

  it('the tabs: a preset sort shows its choice at once; the filters tab gets a dot for extra filters', () => {
    const h = harness();
    // The platform presets sort_index 1, so the sort tab starts with that child's name; there is
    // no category_index, so the category tab shows the group's name.
    expect(h.labels()).toEqual(['全部分类', '距离优先', '筛选']);
    h.state.selectChoice(h.group('全部分类'), 3);
    expect(h.labels()).toEqual(['酒店住宿', '距离优先', '筛选']);
    // A chosen category adds keys to the map, but keys that belong to category and sort groups do
    // not count as extra.
    expect(h.state.hasExtraFilters()).toBe(false);
    h.state.selectOption('coupon_type', '1');
    expect(h.state.hasExtraFilters()).toBe(true);
    // a chosen index beyond the children shows the group name and selects nothing
    h.state.applyParams({ category_index: 7 });
    expect(h.labels()[0]).toBe('全部分类');
  });

  it('a tap on the active tab closes its panel; another tab replaces it', () => {
    const h = harness();
    h.state.onGroupTap(0);
    h.state.onGroupTap(1);
    // A picker would give false here instead of a name, so the kind of the layer is checked along
    // with its group.
    expect(h.open().map((l) => l.view.kind === 'panel' && l.view.group.name)).toEqual(['排序']);
    h.state.onGroupTap(1);
    expect(h.open()).toEqual([]);
    expect(h.state.activeGroupIndex).toBeNull();
    // There are only three groups, so position 9 finds none and nothing opens.
    h.state.onGroupTap(9);
    expect(h.open()).toEqual([]);
  });

  it('listens to the page scroll only while a layer is open', () => {
    const h = harness();
    const moves: number[] = [];
    // Subscribed before any layer exists: the subscription may outlast layers, while the scroll
    // listener comes and goes with them.
    h.state.subscribePosition(() => moves.push(1));
    h.state.onGroupTap(0);
    expect(h.scrollListeners.size).toBe(1);
    for (const l of h.scrollListeners) l(new Event('scroll'));
    expect(moves).toEqual([1]);
    h.state.dismissPanel();
    expect(h.scrollListeners.size).toBe(0);
  });
});

describe('platform switches', () => {
  it('by strip or by the page tabs: platform then map, once each; platform 0 comes back whole', () => {
    const h = harness();
    h.state.selectChoice(h.group('全部分类'), 1);
    h.state.onGroupTap(2);
    h.type('shop_name', '老王');
    h.state.confirmFilters();
    h.state.onGroupTap(2);
    // Differs from shop_name above, which was confirmed and so is in the platform's map.
    h.type('min_price', '8'); // typed, never confirmed
    const map0 = show(h.state.paramsForCurrentPlatform());
    h.calls.length = 0;

    // The strip moves first. The state switches and then moves the page tabs, whose own
    // notification finds the index already current, so each callback runs once.
    h.state.platformTabController.animateTo(1);
    expect(h.calls).toEqual(['platform 1', 'filter {}']);
    expect(h.pageTabs.index).toBe(1);
    expect(h.open()).toEqual([]);
    h.state.selectChoice(h.group('排序'), 1);
    h.calls.length = 0;

    // The other direction: the page tabs move first and the strip follows, again with a single
    // pair of callbacks.
    h.pageTabs.animateTo(0);
    expect(h.calls).toEqual(['platform 0', `filter ${map0}`]);
    expect(h.state.platformTabController.index).toBe(0);
    expect(h.state.textControllers.get('shop_name')!.text).toBe('老王');
    // Switching drops the old inputs and fills new ones from the stored map. The unconfirmed "8"
    // was never in it, so the box is empty.
    expect(h.state.textControllers.get('min_price')!.text).toBe('');
    expect(h.labels()).toEqual(['美食', '距离优先', '筛选']);

    // platform 1 kept its own choice
    h.calls.length = 0;
    h.state.switchPlatform(1);
    expect(h.calls).toEqual(['platform 1', 'filter {"sort_index":1,"sort_type":"1"}']);
    // Already on platform 1, and index 5 lies outside the list: neither call reports anything, so
    // the log stays at two entries.
    h.state.switchPlatform(1);
    h.state.switchPlatform(5);
    expect(h.calls).toHaveLength(2);
  });
});

describe('date-range picker', () => {
  // Months count from 0, so this is 1 to 24 December 2026.
  const range = new DateRange(new Date(2026, 11, 1), new Date(2026, 11, 24));

  it('a picked range fills both boxes without a callback; close returns to the filters panel; 确定 stores it', () => {
    const h = harness();
    h.state.onGroupTap(2);
    h.state.openDatePicker(h.item('活动日期'));
    expect(h.open().map((l) => l.view.kind)).toEqual(['picker']);
    // The filters tab stays active while the calendar takes the place of its panel.
    expect(h.state.activeGroupIndex).toBe(2);
    h.state.openDatePicker(h.item('活动日期')); // ignored while open
    h.state.onDateRangeSelected(range);
    expect(h.state.textControllers.get('start_date')!.text).toBe('2026-12-01');
    expect(h.state.textControllers.get('end_date')!.text).toBe('2026-12-24');
    h.state.closeDatePicker();
    expect(h.open().map((l) => l.view.kind === 'panel' && l.view.group.name)).toEqual(['筛选']);
    // One for the group tap, one for the calendar and one for the panel opened again on closing.
    // There is no filter entry: picking a range reports nothing before 确定.
    expect(h.calls).toEqual(['before', 'before', 'before']);
    h.state.confirmFilters();
    expect(show(h.state.paramsForCurrentPlatform())).toBe(
      `{"date_on":"1","end_date":"2026-12-24","filter_on":"1",${BASE},"start_date":"2026-12-01"}`,
    );
    // 重置 empties the boxes but keeps the calendar's range
    h.state.onGroupTap(2);
    h.state.resetFilters();
    expect(h.state.textControllers.get('start_date')!.text).toBe('');
    // The very same object, not just equal dates.
    expect(h.state.selectedDateRange).toBe(range);
  });

  it('closed by a group tab or a platform switch, the boxes open it again', () => {
    const h = harness();
    h.state.onGroupTap(2);
    h.state.openDatePicker(h.item('活动日期'));
    // The calendar is closed here without closeDatePicker. If datePickerOpen stayed true, the next
    // openDatePicker would return at once and the boxes would seem dead.
    h.state.onGroupTap(0);
    expect(h.state.datePickerOpen).toBe(false);
    expect(h.open().map((l) => l.view.kind)).toEqual(['panel']);
    h.state.openDatePicker(h.item('活动日期'));
    h.state.switchPlatform(1);
    expect(h.state.datePickerOpen).toBe(false);
    expect(h.open()).toEqual([]);
    h.state.switchPlatform(0);
    h.state.openDatePicker(h.item('活动日期'));
    expect(h.open().map((l) => l.view.kind)).toEqual(['picker']);
  });

  it('stored dates preset the calendar; a text that is no date is logged and presets nothing', async () => {
    // A bar with one platform and one date entry, whose stored start date varies.
    const platform = (start: string) => ({
      id: 'meituan',
      name: '美团',
      params: { start_date: start, end_date: '2026-01-31' },
      child: [
        {
          name: '筛选',
          type: 'filters',
          children: [{ name: '日期', type: 'datetime_range', start_key: 'start_date', end_key: 'end_date' }],
        },
      ],
    });
    const good = harness([platform('2026-01-02')]);
    expect(formatYmd(good.state.selectedDateRange!.start)).toBe('2026-01-02');
    // Started after the good case and before the bad one, so the warning it finds comes from the
    // second harness.
    const log = await captureLog();
    // The text has the right shape, but JavaScript's Date turns 30 February 2026 into 2 March.
    // parseYmd notices the changed day and rejects it; the box still shows the stored text.
    const bad = harness([platform('2026-02-30')]);
    expect(bad.state.selectedDateRange).toBeNull();
    expect(bad.state.textControllers.get('start_date')!.text).toBe('2026-02-30');
    expect(log.some((l) => l.level === LogLevel.warning && l.message.startsWith('日期格式解析失败: '))).toBe(
      true,
    );
  });

  it('entries that cannot be drawn still keep their inputs for 确定', () => {
    const h = harness([
      {
        id: 'x',
        name: '单',
        params: { lo: '3' },
        child: [
          {
            name: '筛选',
            type: 'filters',
            children: [
              { name: '半个区间', type: 'input_range', start_key: 'lo' },
              { name: '空选项', type: 'options', key: 'k', options: [] },
            ],
          },
        ],
      },
    ]);
    // One entry has only a start key and the other an empty option list, so the panel draws
    // neither. The input for "lo" exists all the same, filled with "3".
    expect(h.item('半个区间').type).toBe(FilterItemType.inputRange);
    expect(h.state.textControllers.get('lo')!.text).toBe('3');
    h.state.onGroupTap(0);
    h.type('lo', '');
    // The emptied input deletes "lo", and with no value anywhere no other parameters are merged,
    // which leaves an empty map.
    h.state.confirmFilters();
    expect(show(h.state.paramsForCurrentPlatform())).toBe('{}');
  });
});
