/*
 * Holds the filter bar's choices and decides which layer hangs under it. A platform's parameters
 * are copied into a frozen map on the first visit, and text inputs are filled from that map. An
 * operation edits a copy and passes it to applyParams, which stores it and reports it to the
 * owner; typed text and picked dates join only in confirmFilters. Layers open through showLayer
 * after closePanel has removed the previous one, so at most one is up. Views follow a version
 * number that update() raises, while scrolling has its own listeners and redraws nothing.
 */
import { copyMap } from '@/config/record-read';
import { Log } from '@/core/log/log';
import { isLosslessNumber, type JsonValue } from '@/models/json/json';
import type { OverlayEntry } from '@/ui/overlay/overlay-host';
import { DateRange } from '@/ui/picker/calendar-model';
import { TabController } from '@/ui/tabs/tab-controller';
import { TextController } from '@/ui/text-controller';
import {
  FilterCategoryType,
  FilterGroup,
  FilterItemType,
  type FilterItem,
  type FilterParams,
  type LifeBarPlatform,
} from './config';

/**
 * The bar keeps the chosen child's position in the same map as the other parameters, so
 * onFilterChanged receives these two keys as well.
 */
export const CATEGORY_INDEX = 'category_index';
export const SORT_INDEX = 'sort_index';

/**
 * The form of a map while an operation is still editing it; stored maps are frozen.
 */
type MutableParams = Record<string, JsonValue | undefined>;

/** What the filter bar is given; read each time it is used, so the owner may pass new ones. */
export interface FilterInputs {
  platforms: readonly LifeBarPlatform[];
  /**
   * Used once, in the constructor; later moves go through switchPlatform.
   */
  initialIndex: number;
  onFilterChanged: (params: FilterParams) => void;
  onPlatformChanged: (index: number) => void;
  /**
   * Runs before the old layer is removed, for a panel and for the calendar alike, and once more
   * when the calendar leads back to its panel.
   */
  onBeforePanelOpen?: () => void;
  /** The page's scroll element; only listened to. */
  scrollController?: HTMLElement | null;
  /** The page's platform tabs, kept on the bar's platform. */
  pageTabController?: TabController | null;
}

/** The layer under the bar: a group's panel or the date-range picker of an entry. */
export type FilterLayerView =
  | { readonly kind: 'panel'; readonly group: FilterGroup }
  | { readonly kind: 'picker'; readonly item: FilterItem };

/** Puts a layer on screen (the app's overlay; a fake in tests). */
export type FilterLayerHost = (view: FilterLayerView, state: FilterComponentState) => OverlayEntry;

/**
 * Lets confirmFilters run the same steps on a platform without a filters group: it reports the map
 * and closes the layer as usual.
 */
const EMPTY_FILTERS_GROUP = new FilterGroup('', FilterCategoryType.filters);

/** A parameter value as the bar reads it for a chosen index: a whole number, or null. */
export function intParam(v: JsonValue | undefined): number | null {
  // 2 gives 2, while 2.5 gives null.
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  // The wrapper keeps the number's written digits, and the pattern takes whole ones only: "3"
  // gives 3, "3.0" gives null. A minus sign is accepted, so callers check the range themselves.
  if (isLosslessNumber(v)) return /^-?\d+$/.test(v.value) ? Number(v.value) : null;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** A parameter value as the bar reads it for an input or an option: a text. */
export function textParam(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // Keeps the digits as they were written, so "10.50" does not turn into "10.5" in an input.
  if (isLosslessNumber(v)) return v.value;
  // Null, lists, maps and a missing value count as no text.
  return '';
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd" of a local date. */
export function formatYmd(d: Date): string {
  // getMonth counts from 0, hence the 1 added: 5 March 2026 gives "2026-03-05". The year is padded
  // to four digits because parseYmd requires four.
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Reads "yyyy-MM-dd" strictly (real calendar days only); throws on anything else. */
export function parseYmd(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = new Date(y, mo - 1, d);
    // Date carries an impossible day over instead of failing: 2026-02-30 becomes 2 March, so the
    // day and month no longer match and the text is rejected. Years 0 to 99 fail here as well,
    // since Date reads them as 1900 to 1999.
    if (date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d) return date;
  }
  throw new FormatException(`无法按 yyyy-MM-dd 读取 "${text}"`);
}

class FormatException extends Error {
  /**
   * String(e) puts this name before the message in the warning that rebuildTextControllers logs.
   */
  override name = 'FormatException';
}

const dateTimeText = (d: Date) =>
  `${formatYmd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

/**
 * The filter bar's state: one parameter map per platform for the bar's life, the text inputs of
 * the current platform's filter entries (one per parameter key, so typed text survives a closed
 * panel), and the one layer (panel or date-range picker) under the bar.
 */
export class FilterComponentState {
  currentIndex: number;
  /**
   * Filled on a platform's first visit and kept afterwards, so coming back restores its choices.
   * The maps are frozen: a change replaces the entry.
   */
  readonly paramsByPlatform = new Map<number, FilterParams>();
  readonly platformTabController: TabController;
  /**
   * The highlighted group. closePanel leaves it alone, so it survives the change from panel to
   * calendar; dismissPanel clears it.
   */
  activeGroupIndex: number | null = null;
  readonly textControllers = new Map<string, TextController>();
  private panelEntry: OverlayEntry | null = null;
  /**
   * Set and cleared together with panelEntry; closePanel needs it to know whether a calendar is
   * going away.
   */
  private panelKind: FilterLayerView['kind'] | null = null;
  datePickerOpen = false;
  /**
   * Names the two keys a picked range is written to. It is kept after the calendar closes.
   */
  dateItem: FilterItem | null = null;
  /**
   * What the calendar shows as chosen. resetFilters empties the date boxes but leaves this as it
   * is.
   */
  selectedDateRange: DateRange | null = null;
  /** The bar on screen; the layer hangs from its bottom edge. */
  barElement: HTMLElement | null = null;

  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly positionListeners = new Set<() => void>();
  /**
   * The element the listener was really added to. The owner may pass another scrollController
   * while a layer is open, and removal has to reach the old one.
   */
  private scrollTarget: HTMLElement | null = null;
  private readonly offPageTabs: () => void;
  private disposed = false;

  constructor(
    public inputs: FilterInputs,
    private readonly host: FilterLayerHost,
  ) {
    // The order matters: the current index picks the platform whose parameters are copied, and the
    // text inputs are then filled from that copy.
    this.currentIndex = inputs.initialIndex;
    this.platformTabController = new TabController(inputs.platforms.length, inputs.initialIndex);
    this.platformTabController.subscribe(this.onStripTabChanged);
    const pageTabs = inputs.pageTabController ?? null;
    // Without page tabs this is an empty function, so dispose can call it without a check.
    this.offPageTabs = pageTabs ? pageTabs.subscribe(this.onPageTabChanged) : () => {};
    this.initPlatformParams();
    this.rebuildTextControllers();
  }

  // --- observation by the views ---

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /**
   * An arrow field like subscribe: both are passed to React as bare functions, so they must keep
   * their `this` and stay the same function between renders.
   */
  getVersion = (): number => this.version;

  /** Told on every scroll of the page while a layer is open: the layer moves, nothing redraws. */
  subscribePosition(l: () => void): () => void {
    this.positionListeners.add(l);
    return () => this.positionListeners.delete(l);
  }

  /**
   * Runs the change first, then raises the version, then tells the listeners, so they find the new
   * values. The loop walks a copy because a listener may unsubscribe or add another while it runs.
   */
  private update(change?: () => void): void {
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /**
   * A field rather than a method, since removing the listener needs the same function that was
   * added. It skips update(), so a scroll raises no version.
   */
  private readonly onScroll = () => {
    for (const l of this.positionListeners) l();
  };

  private get platforms(): readonly LifeBarPlatform[] {
    return this.inputs.platforms;
  }

  get currentPlatform(): LifeBarPlatform | undefined {
    return this.platforms[this.currentIndex];
  }

  get layerOpen(): boolean {
    return this.panelEntry !== null;
  }

  // --- operations ---

  paramsForCurrentPlatform(): FilterParams {
    // An index without a platform has no stored map; callers then get an empty one, which is not
    // stored.
    return this.paramsByPlatform.get(this.currentIndex) ?? copyMap({});
  }

  /**
   * Operations must start from this copy, because the stored map is frozen and writing to it would
   * throw.
   */
  private copyCurrent(): MutableParams {
    return copyMap(this.paramsForCurrentPlatform());
  }

  private initPlatformParams(): void {
    const p = this.currentPlatform;
    if (this.currentIndex >= 0 && p) this.paramsByPlatform.set(this.currentIndex, freeze(copyMap(p.params)));
  }

  private readonly onStripTabChanged = () => {
    const i = this.platformTabController.index;
    // switchPlatform sets currentIndex before it moves the strip, so the notification caused by
    // that move stops here instead of switching again.
    if (i !== this.currentIndex) this.switchPlatform(i);
  };

  private readonly onPageTabChanged = () => {
    const i = this.inputs.pageTabController?.index;
    if (i === undefined || i === this.currentIndex) return;
    // Moving the strip can already switch the platform through onStripTabChanged. The call below
    // then returns at its first check, and the owner hears of the switch once.
    if (this.platformTabController.index !== i) this.platformTabController.animateTo(i);
    this.switchPlatform(i);
  };

  switchPlatform(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.platforms.length) return;
    this.update(() => {
      this.currentIndex = index;
      // Only the first visit takes the platform's own parameters; later visits find the map as it
      // was left.
      if (!this.paramsByPlatform.has(index)) {
        this.paramsByPlatform.set(index, freeze(copyMap(this.platforms[index]!.params)));
      }
      // This update is nested, so the listeners are told here and again when the outer one ends;
      // the last notice comes after the inputs are rebuilt.
      this.dismissPanel();
      this.rebuildTextControllers();
    });
    // Both tab controllers move only after currentIndex is set, which is what lets their listeners
    // see that there is nothing left to do.
    if (this.platformTabController.index !== index) this.platformTabController.animateTo(index);
    const pageTabs = this.inputs.pageTabController;
    if (pageTabs && pageTabs.index !== index) pageTabs.animateTo(index);
    // The owner learns the new platform before it gets that platform's map.
    this.inputs.onPlatformChanged(index);
    this.inputs.onFilterChanged(this.paramsForCurrentPlatform());
  }

  onGroupTap(index: number): void {
    const group = this.currentPlatform?.child[index];
    if (!group || index < 0) return;
    const active = this.activeGroupIndex === index;
    Log.debug(`点击筛选分类: ${group.name}, isActive: ${active}`);
    // A second tap on the highlighted tab closes its panel, and onBeforePanelOpen is not called.
    if (active) {
      this.dismissPanel();
      return;
    }
    this.update(() => {
      this.activeGroupIndex = index;
    });
    this.openPanel(group);
  }

  openPanel(group: FilterGroup): void {
    this.inputs.onBeforePanelOpen?.();
    // Must come before showLayer, which overwrites panelEntry; the old layer could no longer be
    // removed after that.
    this.closePanel();
    this.showLayer({ kind: 'panel', group });
  }

  private showLayer(view: FilterLayerView): void {
    this.panelEntry = this.host(view, this);
    this.panelKind = view.kind;
    const target = this.inputs.scrollController ?? null;
    if (target) {
      // Passive, as the handler never stops the scroll and the browser need not wait for it.
      target.addEventListener('scroll', this.onScroll, { passive: true });
      this.scrollTarget = target;
    }
  }

  closePanel(): void {
    if (this.panelEntry) {
      // Read before the field is cleared two lines down.
      const wasPicker = this.panelKind === 'picker';
      this.panelEntry.remove();
      this.panelEntry = null;
      this.panelKind = null;
      // The calendar can also be closed by a group tab or a platform switch. Without this,
      // openDatePicker would take it for open and ignore the boxes.
      if (wasPicker) this.datePickerOpen = false;
    }
    this.scrollTarget?.removeEventListener('scroll', this.onScroll);
    this.scrollTarget = null;
  }

  /**
   * Clears the highlighted tab as well as the layer, whereas closePanel alone is for swapping one
   * layer for another. With nothing open it still notifies the listeners.
   */
  dismissPanel(): void {
    this.update(() => {
      this.activeGroupIndex = null;
    });
    this.closePanel();
  }

  applyParams(map: FilterParams): void {
    // Copied and frozen, so later edits to the caller's map cannot reach the stored one. It
    // replaces the old map whole: a key missing here is gone.
    const stored = freeze(copyMap(map));
    this.update(() => {
      this.paramsByPlatform.set(this.currentIndex, stored);
    });
    this.inputs.onFilterChanged(stored);
  }

  selectChoice(group: FilterGroup, index: number): void {
    const map = this.copyCurrent();
    const indexKey =
      group.type === FilterCategoryType.category
        ? CATEGORY_INDEX
        : group.type === FilterCategoryType.sort
          ? SORT_INDEX
          : null;
    if (indexKey) {
      map[indexKey] = index;
      // Later sources win, so a child's parameter overrides the group's. Choosing sort child 2
      // with sortField "2" replaces an earlier "1". Keys the new child does not name stay, and a
      // position without a child adds only the group's parameters.
      Object.assign(map, group.params, group.children[index]?.params);
    }
    this.applyParams(map);
    this.dismissPanel();
  }

  selectOption(key: string, value: string): void {
    const map = this.copyCurrent();
    // No choice means no key; an empty text is never stored here. The panel stays open, so several
    // options can be tapped in a row.
    if (value !== '') map[key] = value;
    else delete map[key];
    this.applyParams(map);
  }

  /** The first filters group of the current platform, with its position (-1 when none). */
  private firstGroupOf(type: FilterCategoryType): { group: FilterGroup | null; index: number } {
    const groups = this.currentPlatform?.child ?? [];
    const index = groups.findIndex((g) => g.type === type);
    return { group: index >= 0 ? groups[index]! : null, index };
  }

  /**
   * Walks the entries in order and moves their values into a copy of the map. hasValue covers the
   * group so far, not just the current entry, so the order of entries affects which parameters are
   * added.
   */
  confirmFilters(): void {
    const group = this.firstGroupOf(FilterCategoryType.filters).group ?? EMPTY_FILTERS_GROUP;
    const map = this.copyCurrent();
    let hasValue = false;
    const takeInput = (key: string | undefined): boolean => {
      if (key === undefined) return false;
      const input = this.textControllers.get(key);
      // A key without an input is left in the map as it is; only an existing, empty input deletes
      // its key.
      if (!input) return false;
      if (input.text !== '') {
        map[key] = input.text;
        return true;
      }
      delete map[key];
      return false;
    };
    for (const item of group.children) {
      switch (item.type) {
        case FilterItemType.inputRange:
        case FilterItemType.datetimeRange:
          // Two separate calls: joining them with || would skip the end key whenever the start has
          // a text.
          if (takeInput(item.start_key)) hasValue = true;
          if (takeInput(item.end_key)) hasValue = true;
          // True also when an earlier entry had a value: a shop name followed by an empty date
          // range still adds the range's parameters. With the two swapped it would not.
          if (hasValue) Object.assign(map, item.params);
          break;
        case FilterItemType.inputText:
          if (takeInput(item.key)) {
            Object.assign(map, item.params);
            hasValue = true;
          }
          break;
        case FilterItemType.options: {
          // Options are read from the map, because selectOption has stored them already. Only a
          // non-empty string counts, so a number preset by the platform adds nothing here.
          const v = item.key === undefined ? undefined : map[item.key];
          if (typeof v === 'string' && v !== '') {
            Object.assign(map, item.params);
            hasValue = true;
          }
          break;
        }
        case FilterItemType.btn:
          break;
      }
    }
    // Comes last, so the group's parameters win over those of its entries. Parameters merged by an
    // earlier 确定 are not taken out when there is no value now.
    if (hasValue) Object.assign(map, group.params);
    this.applyParams(map);
    this.dismissPanel();
  }

  resetFilters(): void {
    // Empties the existing controllers instead of making new ones, so inputs on screen stay
    // connected to them.
    for (const input of this.textControllers.values()) input.clear();
    const old = this.copyCurrent();
    const map: MutableParams = copyMap(this.currentPlatform?.params ?? {});
    // Carries a chosen position over from the old map, then merges the group's and the chosen
    // child's parameters again. With category_index 1 that brings back child 1's cat_id and tag,
    // while keys from the filter entries are dropped.
    const keep = (key: string, type: FilterCategoryType) => {
      if (!(key in old)) return;
      map[key] = old[key];
      const group = this.firstGroupOf(type).group;
      if (!group || group.children.length === 0) return;
      Object.assign(map, group.params);
      const i = intParam(old[key]);
      // A position outside the list is still kept in the map, but brings no child parameters.
      if (i !== null && i >= 0 && i < group.children.length) Object.assign(map, group.children[i]!.params);
    };
    keep(CATEGORY_INDEX, FilterCategoryType.category);
    // Runs after the category, so sort wins where both set the same key.
    keep(SORT_INDEX, FilterCategoryType.sort);
    this.applyParams(map);
  }

  /**
   * Drops the old inputs together with any unconfirmed text and fills new ones from the current
   * platform's map, so that map must be stored first.
   */
  rebuildTextControllers(): void {
    this.textControllers.clear();
    const platform = this.currentPlatform;
    if (!platform) return;
    const map = this.paramsForCurrentPlatform();
    const add = (key: string | undefined) => {
      // A key used by two entries ends up with one controller, so both boxes show the same text.
      if (key !== undefined) this.textControllers.set(key, new TextController(textParam(map[key])));
    };
    for (const group of platform.child) {
      if (group.type !== FilterCategoryType.filters) continue;
      for (const item of group.children) {
        switch (item.type) {
          case FilterItemType.inputRange:
            add(item.start_key);
            add(item.end_key);
            break;
          case FilterItemType.inputText:
            add(item.key);
            break;
          case FilterItemType.datetimeRange: {
            add(item.start_key);
            add(item.end_key);
            // Read back from the inputs just added, where a value of any kind is already a text.
            const start =
              item.start_key === undefined ? '' : (this.textControllers.get(item.start_key)?.text ?? '');
            const end =
              item.end_key === undefined ? '' : (this.textControllers.get(item.end_key)?.text ?? '');
            if (start !== '' && end !== '') {
              try {
                // One unreadable date is enough to give up the whole range; the boxes keep their
                // texts.
                this.selectedDateRange = new DateRange(parseYmd(start), parseYmd(end));
              } catch (e) {
                Log.warning(`日期格式解析失败: ${String(e)}`);
                this.selectedDateRange = null;
              }
            }
            break;
          }
          default:
            break;
        }
      }
    }
  }

  openDatePicker(item: FilterItem): void {
    if (this.datePickerOpen) return;
    Log.debug(`点击日期范围输入框: ${item.name}`);
    this.update(() => {
      // Set before the layer changes, and not undone by the closePanel call below: that resets it
      // only if the layer being removed is a calendar.
      this.datePickerOpen = true;
      this.dateItem = item;
    });
    this.inputs.onBeforePanelOpen?.();
    this.closePanel();
    this.showLayer({ kind: 'picker', item });
  }

  onDateRangeSelected(range: DateRange): void {
    const item = this.dateItem;
    // A range needs both keys; with one missing, nothing is written or logged.
    if (!item || item.start_key === undefined || item.end_key === undefined) return;
    Log.info(`选择日期范围: ${dateTimeText(range.start)} - ${dateTimeText(range.end)}`);
    const { start_key, end_key } = item;
    this.update(() => {
      this.selectedDateRange = range;
      // The inputs may have been rebuilt for another platform since the calendar opened, so either
      // one can be missing.
      const startInput = this.textControllers.get(start_key);
      if (startInput) startInput.text = formatYmd(range.start);
      const endInput = this.textControllers.get(end_key);
      if (endInput) endInput.text = formatYmd(range.end);
    });
  }

  closeDatePicker(): void {
    // Without an entry there is no panel to lead back to, so only the layer goes.
    if (!this.dateItem) {
      this.update(() => {
        this.datePickerOpen = false;
        this.dateItem = null;
      });
      this.closePanel();
      return;
    }
    this.update(() => {
      this.datePickerOpen = false;
    });
    this.closePanel();
    // Looked up again by type rather than remembered, so the result belongs to the platform that
    // is current now.
    const { group, index } = this.firstGroupOf(FilterCategoryType.filters);
    if (group) {
      this.update(() => {
        // The calendar can be opened with no tab highlighted, so the tab is set here along with
        // its panel.
        this.activeGroupIndex = index;
      });
      this.openPanel(group);
    }
  }

  /**
   * Removes every key that the platform, its category groups or its sort groups can explain and
   * reports whether something is left. After coupon_type "1" is chosen that key remains, so the
   * answer is true. Only keys are compared: a preset key with a changed value does not count.
   */
  hasExtraFilters(): boolean {
    const platform = this.currentPlatform;
    const map = this.copyCurrent();
    delete map[CATEGORY_INDEX];
    delete map[SORT_INDEX];
    const drop = (p: FilterParams) => {
      for (const k of Object.keys(p)) delete map[k];
    };
    if (platform) {
      drop(platform.params);
      for (const g of platform.child) {
        if (g.type === FilterCategoryType.filters) continue;
        drop(g.params);
        // All children, not just the chosen one, because keys from an earlier choice can still be
        // in the map.
        for (const c of g.children) drop(c.params);
      }
    }
    return Object.keys(map).length > 0;
  }

  /** The tab label of a group: the chosen child's name for a category or sort group. */
  groupLabel(group: FilterGroup): string {
    const key =
      group.type === FilterCategoryType.category
        ? CATEGORY_INDEX
        : group.type === FilterCategoryType.sort
          ? SORT_INDEX
          : null;
    if (!key) return group.name;
    const i = intParam(this.paramsForCurrentPlatform()[key]);
    // A stored 7 in a group with fewer children falls back to the group's name.
    return i !== null && i >= 0 && i < group.children.length ? group.children[i]!.name : group.name;
  }

  dispose(): void {
    // A second call does nothing.
    if (this.disposed) return;
    this.disposed = true;
    this.textControllers.clear();
    this.platformTabController.dispose();
    this.offPageTabs();
    // Takes the layer off the screen and the scroll listener off the page's element, both of which
    // would otherwise outlive the bar.
    this.closePanel();
    this.listeners.clear();
    this.positionListeners.clear();
  }
}

function freeze(map: MutableParams): FilterParams {
  // Freezes and returns the same object, so it is given fresh copies; freezing reaches only the
  // top level of the map.
  return Object.freeze(map);
}
