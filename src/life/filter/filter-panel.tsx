/*
 * Draws what hangs under the filter bar: a group's panel or the calendar of a date entry, inside
 * one frame that follows the bar while the page scrolls. The components keep no filter values of
 * their own. They read FilterComponentState while rendering and hand taps back to its operations,
 * which change the state and so cause the next render. Typed text takes a second path: it goes
 * into a TextController and reaches the parameter map only when confirmFilters runs.
 */
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Button, Input } from 'antd-mobile';
import { CalendarOutline, CloseOutline } from 'antd-mobile-icons';
import { sanitizePriceInput } from '@/core/utils/inputFormatters';
import { insertOverlay, type OverlayEntry } from '@/ui/overlay';
import { CalendarDatePicker, pickerLastYear, PICKER_FIRST_YEAR } from '@/ui/picker';
import { useControllerText, type TextController } from '@/ui/text-controller';
import { FilterCategoryType, FilterItemType, type FilterGroup, type FilterItem } from './config';
import {
  CATEGORY_INDEX,
  SORT_INDEX,
  intParam,
  textParam,
  type FilterComponentState,
  type FilterLayerView,
} from './filter-state';

/** Puts a layer of the bar into the app's overlay. */
export function showFilterLayer(view: FilterLayerView, state: FilterComponentState): OverlayEntry {
  return insertOverlay(<FilterLayer view={view} state={state} />);
}

/**
 * Every update of the state raises its version, so React sees a new snapshot and renders again
 * even though the state object itself stays the same.
 */
function useStateVersion(state: FilterComponentState): number {
  return useSyncExternalStore(state.subscribe, state.getVersion);
}

/**
 * Hangs from the bar's bottom edge down to the screen's bottom. Scrolling the page moves only
 * this frame, measured anew for every frame the page scrolls in: scroll events run just before
 * the frame's animation callbacks, so placing it there follows the bar in the same frame, once
 * however many events the frame had. A transform, so the sheet is neither drawn nor laid out again.
 */
function FilterLayer({ view, state }: { view: FilterLayerView; state: FilterComponentState }) {
  // The number is not used; the call is here for its subscription. FilterPanel and
  // FilterDateRangePicker have none, so they show new values only because this component renders
  // them again.
  useStateVersion(state);
  const frame = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the sheet is not seen at the top of the
  // screen first. The style prop says hidden on each render, and React leaves an unchanged style
  // value alone, so what place() sets here survives later renders.
  useLayoutEffect(() => {
    // The last y written, or null while the frame is hidden; null makes the next placing show it
    // again.
    let placedAt: number | null = null;
    const place = () => {
      const el = frame.current;
      const bar = state.barElement;
      if (!el) return;
      // With the bar out of the document there is no edge to hang from, so the frame hides until a
      // later scroll finds the bar again.
      if (!bar?.isConnected) {
        el.style.visibility = 'hidden';
        placedAt = null;
        return;
      }
      const r = bar.getBoundingClientRect();
      // A bar with top 80 and height 44 puts the frame at y = 124; after 30 px of scrolling the
      // top is 50 and y is 94.
      const y = r.top + r.height;
      // A bar that has not moved, for instance one stuck to the top, costs no style write.
      if (y === placedAt) return;
      if (placedAt === null) el.style.visibility = '';
      placedAt = y;
      el.style.transform = `translate3d(0, ${y}px, 0)`;
    };
    let pending = 0;
    const schedule = () => {
      // Animation frame ids are never 0, so a set id means a frame is already booked and further
      // scroll events in it book nothing.
      pending ||= requestAnimationFrame(() => {
        // Cleared before placing, so that the next scroll event can book a frame again.
        pending = 0;
        place();
      });
    };
    place();
    const off = state.subscribePosition(schedule);
    return () => {
      // Unsubscribing comes first, so no scroll can book a new frame after the pending one is
      // cancelled. Cancelling id 0 does nothing.
      off();
      cancelAnimationFrame(pending);
    };
  }, [state]);

  // The dimmed area around a panel closes everything, while around the calendar it leads back to
  // the filters panel, because closeDatePicker opens that again.
  const close = () => (view.kind === 'panel' ? state.dismissPanel() : state.closeDatePicker());
  const picker = view.kind === 'picker';
  return (
    <div
      ref={frame}
      className="life-filter-layer"
      style={{ visibility: 'hidden' }}
      data-testid="life-filter-layer"
    >
      <div className="life-filter-dim" onClick={close} data-testid="life-filter-dim" />
      <div
        className={`life-filter-sheet ${picker ? 'life-filter-sheet-picker' : ''}`}
        data-testid={picker ? 'life-date-picker' : 'life-filter-panel'}
      >
        {view.kind === 'panel' ? (
          <FilterPanel state={state} group={view.group} />
        ) : (
          <FilterDateRangePicker state={state} item={view.item} />
        )}
      </div>
    </div>
  );
}

function Chip(props: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`life-filter-chip ${props.selected ? 'life-filter-chip-on' : ''}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/** The chips of a category or sort group, or the entries of a filters group with 重置 and 确定. */
export function FilterPanel({ state, group }: { state: FilterComponentState; group: FilterGroup }) {
  const map = state.paramsForCurrentPlatform();
  if (group.type !== FilterCategoryType.filters) {
    // The stored index may be a number or digits in a string; intParam makes both comparable with
    // i. Without a stored index it is null and no chip is selected.
    const chosen = intParam(map[group.type === FilterCategoryType.category ? CATEGORY_INDEX : SORT_INDEX]);
    return (
      <div className="life-filter-chips life-filter-choices">
        {group.children.map((child, i) => (
          <Chip
            key={i}
            label={child.name}
            selected={chosen === i}
            onTap={() => state.selectChoice(group, i)}
          />
        ))}
      </div>
    );
  }
  return (
    <>
      <div className="life-filter-entries">
        {group.children.map((item, i) => (
          <FilterEntry key={i} state={state} item={item} />
        ))}
      </div>
      <div className="life-filter-buttons">
        <Button className="life-filter-button" onClick={() => state.resetFilters()}>
          重置
        </Button>
        <Button className="life-filter-button" color="primary" onClick={() => state.confirmFilters()}>
          确定
        </Button>
      </div>
    </>
  );
}

function EntryFrame({ item, children }: { item: FilterItem; children: ReactNode }) {
  return (
    <div className="life-filter-entry" data-testid="life-filter-entry">
      <div className="life-filter-entry-title">{item.name}</div>
      {children}
    </div>
  );
}

/**
 * The controller owns the text: typing writes to it and the new value comes back through
 * useControllerText. That is why half-typed text outlives this input when the panel is closed.
 */
function ControlledInput(props: { controller: TextController; placeholder: string; numeric?: boolean }) {
  const text = useControllerText(props.controller);
  return (
    <Input
      className="life-filter-input"
      value={text}
      placeholder={props.placeholder}
      inputMode={props.numeric ? 'decimal' : 'text'}
      onChange={(v) => {
        // a price bound takes digits and one decimal point only
        props.controller.text = props.numeric ? sanitizePriceInput(v) : v;
      }}
    />
  );
}

/**
 * A button, not an input: its text is changed from outside, by onDateRangeSelected writing to the
 * controller.
 */
function DateBox(props: { controller: TextController; placeholder: string; onTap: () => void }) {
  const text = useControllerText(props.controller);
  return (
    <button type="button" className="life-filter-date-box" onClick={props.onTap} data-testid="life-date-box">
      <span className={text ? 'life-filter-date-text' : 'life-filter-date-hint'}>
        {text || props.placeholder}
      </span>
      <CalendarOutline className="life-filter-date-icon" />
    </button>
  );
}

function FilterEntry({ state, item }: { state: FilterComponentState; item: FilterItem }) {
  const inputs = state.textControllers;
  // Gives the two inputs of a range, or null when a key is not set or has no controller. A range
  // with one key is therefore not drawn, although the state still holds that key's input and
  // confirmFilters still takes it.
  const pair = () => {
    const start = item.start_key === undefined ? undefined : inputs.get(item.start_key);
    const end = item.end_key === undefined ? undefined : inputs.get(item.end_key);
    return start && end ? ([start, end] as const) : null;
  };
  switch (item.type) {
    case FilterItemType.inputRange: {
      const both = pair();
      if (!both) return null;
      return (
        <EntryFrame item={item}>
          <div className="life-filter-row">
            <ControlledInput controller={both[0]} placeholder={item.start_placeholder ?? '最低价'} numeric />
            <span className="life-filter-dash">—</span>
            <ControlledInput controller={both[1]} placeholder={item.end_placeholder ?? '最高价'} numeric />
          </div>
        </EntryFrame>
      );
    }
    case FilterItemType.inputText: {
      const input = item.key === undefined ? undefined : inputs.get(item.key);
      if (!input) return null;
      return (
        <EntryFrame item={item}>
          <ControlledInput controller={input} placeholder={item.placeholder ?? '请输入'} />
        </EntryFrame>
      );
    }
    case FilterItemType.options: {
      const key = item.key;
      if (key === undefined || !item.options || item.options.length === 0) return null;
      // textParam turns a stored number 2 into "2", so it matches an option with that value. A
      // missing key gives the empty text, which selects the 不限 chip, and that chip in turn removes
      // the key.
      const current = textParam(state.paramsForCurrentPlatform()[key]);
      return (
        <EntryFrame item={item}>
          <div className="life-filter-chips">
            <Chip label="不限" selected={current === ''} onTap={() => state.selectOption(key, '')} />
            {item.options.map((o, i) => (
              <Chip
                key={i}
                label={o.name}
                selected={current === o.value}
                onTap={() => state.selectOption(key, o.value)}
              />
            ))}
          </div>
        </EntryFrame>
      );
    }
    case FilterItemType.datetimeRange: {
      const both = pair();
      if (!both) return null;
      // Both boxes open the same calendar, since start and end are picked there together as one
      // range.
      const open = () => state.openDatePicker(item);
      return (
        <EntryFrame item={item}>
          <div className="life-filter-row">
            <DateBox controller={both[0]} placeholder={item.start_placeholder ?? '开始日期'} onTap={open} />
            <span className="life-filter-dash">—</span>
            <DateBox controller={both[1]} placeholder={item.end_placeholder ?? '结束日期'} onTap={open} />
          </div>
        </EntryFrame>
      );
    }
    case FilterItemType.btn:
      return null;
  }
}

/**
 * Built once for the module, so the calendar gets the same Date object on each render.
 */
const FIRST_DAY = new Date(PICKER_FIRST_YEAR, 0, 1);

/** The calendar of a date-range entry, with 取消 and 确定 back to the filters panel. */
export function FilterDateRangePicker({ state, item }: { state: FilterComponentState; item: FilterItem }) {
  // Picking in the calendar fills the two text inputs at once. The parameter map and the owner's
  // callback wait for 确定 in the filters panel that this leads back to.
  const close = () => state.closeDatePicker();
  return (
    <div className="life-date-picker">
      <div className="life-date-picker-header">
        <span className="life-date-picker-title">{item.name}</span>
        <button type="button" className="life-date-picker-close" aria-label="关闭" onClick={close}>
          <CloseOutline fontSize={20} />
        </button>
      </div>
      <div className="life-date-picker-calendar">
        <CalendarDatePicker
          firstDate={FIRST_DAY}
          lastDate={new Date(pickerLastYear(), 11, 31)}
          currentDate={new Date()}
          initialRange={state.selectedDateRange}
          onRangeSelected={(range) => state.onDateRangeSelected(range)}
          locale="zh-CN"
        />
      </div>
      <div className="life-filter-buttons">
        <Button className="life-filter-button" onClick={close}>
          取消
        </Button>
        <Button
          className="life-filter-button"
          color="primary"
          onClick={() => {
            // Writes the range again even if nothing was picked in this visit. That matters after
            // 重置: the boxes are empty but selectedDateRange is kept, so 确定 puts the shown range
            // back into them. It must come before close(), so the filters panel opens with the
            // boxes filled.
            const range = state.selectedDateRange;
            if (range) state.onDateRangeSelected(range);
            close();
          }}
        >
          确定
        </Button>
      </div>
    </div>
  );
}
