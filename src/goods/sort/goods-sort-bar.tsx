/*
 * Draws the sort bar and turns taps into calls of the page's two callbacks. A tab's tap handler
 * passes the shown state to a function of sort-bar-model, which returns the next state with a
 * report or null; `apply` stores the state and forwards the report. The state is kept together
 * with the option list it was built from, so a render can tell when the page has handed over
 * another list. The grid/list choice is separate local state that no sort step touches.
 */
import { useState } from 'react';
import { Popover } from 'antd-mobile';
import { AppstoreOutline, DownOutline, UnorderedListOutline, UpOutline } from 'antd-mobile-icons';
import { PRIMARY_COLOR } from '@/ui/icons';
import { scaledText } from '@/ui/text-scale';
import {
  chooseSubItem,
  initialSortBar,
  tapDirectTab,
  tapDropdownTab,
  type SortBarStep,
} from './sort-bar-model';
import type { SortOption } from './sort-options';
import './sort.css';

export interface GoodsSortBarProps {
  /**
   * Pass the same array for as long as the set is unchanged: a new array closes an open drop-down
   * and drops a chosen sub-item's label.
   */
  options: readonly SortOption[];
  /** The toggle's state at set-up. */
  isGrid: boolean;
  /**
   * `index` counts tabs and `subIndex` counts entries of that tab's drop-down; the latter is set
   * only when an entry was chosen. It is not called at set-up or when a new list moves the
   * selection, so the page has to know the starting order itself.
   */
  onSortChanged: (index: number, isAscending: boolean, subIndex?: number) => void;
  onViewModeChanged: (isGrid: boolean) => void;
}

const GREY = '#9e9e9e';
const TEXT = 'rgba(0, 0, 0, 0.87)';

/**
 * The 40-high bar above a category's goods: equal-width sort tabs (a direct tab flips its
 * direction when tapped again, a drop-down tab lists sub-orders) and the grid/list toggle. It
 * reports what was chosen; the page turns that into a sort value.
 */
export function GoodsSortBar({
  options,
  isGrid: initialGrid,
  onSortChanged,
  onViewModeChanged,
}: GoodsSortBarProps) {
  const [bar, setBar] = useState(() => ({ options, state: initialSortBar(options) }));
  // The prop is read on the first render only; a later change of it does not move the toggle.
  const [isGrid, setIsGrid] = useState(initialGrid);
  // a new option list object starts the selection again (an equal list that is another object too)
  let current = bar;
  // Setting state while rendering makes React render again at once. The comparison ends that: the
  // stored list then equals the prop, so the branch is skipped on the next pass.
  if (bar.options !== options) {
    // The old state goes in as `previous`, so the direction survives. With tab 2 descending, a new
    // list whose first option is selected starts at tab 0, still descending.
    current = { options, state: initialSortBar(options, bar.state) };
    setBar(current);
  }
  // Read from `current`, not `bar`, so that this pass never pairs the new options with the old
  // tabs.
  const s = current.state;

  // A null report means that the page has nothing to reload, as when the current tab's drop-down
  // merely opens or closes.
  const apply = ([next, report]: SortBarStep) => {
    // Storing `current.options` keeps the list check above equal on the next render; another array
    // here would start the selection again after every tap.
    setBar({ options: current.options, state: next });
    if (report) onSortChanged(report.index, report.isAscending, report.subIndex);
  };

  const tabColor = (selected: boolean) => (selected ? PRIMARY_COLOR : TEXT);

  return (
    <div className="goods-sort-bar" data-testid="goods-sort-bar">
      <div className="goods-sort-tabs">
        {s.items.length === 0 ? (
          <div className="goods-sort-tab" style={{ color: PRIMARY_COLOR, fontWeight: 700 }}>
            综合
          </div>
        ) : (
          s.items.map((item, i) => {
            const selected = i === s.currentIndex;
            const label = (
              <span
                style={{
                  color: tabColor(selected),
                  fontWeight: selected ? 700 : 400,
                  fontSize: scaledText(14),
                }}
              >
                {item.label}
              </span>
            );
            // Direct tabs report on each tap. From tab 0 ascending, a first tap on tab 1 reports
            // (1, true) and a second one (1, false).
            if (!item.hasSubOptions) {
              return (
                <div
                  key={i}
                  className="goods-sort-tab"
                  role="button"
                  data-testid="goods-sort-tab"
                  data-selected={selected}
                  data-ascending={selected ? s.isAscending : undefined}
                  onClick={() => apply(tapDirectTab(current.options, s, i))}
                >
                  {label}
                  {i > 0 && (
                    <span className="goods-sort-arrows">
                      <UpOutline
                        fontSize={16}
                        color={selected && s.isAscending ? PRIMARY_COLOR : GREY}
                        style={{ marginBottom: -4, transform: 'translateY(-4px)' }}
                      />
                      <DownOutline
                        fontSize={16}
                        color={selected && !s.isAscending ? PRIMARY_COLOR : GREY}
                        style={{ marginTop: -4, transform: 'translateY(4px)' }}
                      />
                    </span>
                  )}
                </div>
              );
            }
            const open = s.openIndex === i;
            return (
              <Popover
                key={i}
                visible={open}
                placement="bottom"
                mode="light"
                onVisibleChange={(v) => {
                  // Only requests to close are taken from the popover. Opening goes through
                  // `tapDropdownTab`, which may also have to switch the current tab and report it.
                  // The index check keeps a late request of one tab from closing another tab's
                  // drop-down.
                  if (!v && s.openIndex === i)
                    setBar({ options: current.options, state: { ...s, openIndex: null } });
                }}
                content={
                  <div className="goods-sort-menu" data-testid="goods-sort-menu">
                    {item.subOptions.map((sub, k) => (
                      <div
                        key={k}
                        role="option"
                        aria-selected={sub.selected}
                        className="goods-sort-menu-item"
                        style={{
                          color: sub.selected ? PRIMARY_COLOR : TEXT,
                          fontWeight: sub.selected ? 700 : 400,
                          background: sub.selected
                            ? `color-mix(in srgb, ${PRIMARY_COLOR} 10%, transparent)`
                            : undefined,
                          fontSize: scaledText(14),
                        }}
                        onClick={() => apply(chooseSubItem(s, i, k))}
                      >
                        {sub.label}
                      </div>
                    ))}
                  </div>
                }
              >
                <div
                  className="goods-sort-tab"
                  role="button"
                  data-testid="goods-sort-tab"
                  data-selected={selected}
                  onClick={() => apply(tapDropdownTab(current.options, s, i))}
                >
                  {label}
                  <DownOutline
                    fontSize={16}
                    color={selected ? PRIMARY_COLOR : GREY}
                    className="goods-sort-chevron"
                    style={{ transform: open ? 'rotate(180deg)' : 'none' }}
                  />
                </div>
              </Popover>
            );
          })
        )}
      </div>
      <div
        className="goods-sort-toggle"
        role="button"
        aria-label={isGrid ? '列表' : '网格'}
        data-testid="goods-view-toggle"
        data-grid={isGrid}
        onClick={() => {
          // Computed once because `isGrid` keeps its old value in this handler even after
          // `setIsGrid`; state and page thus get the same new value.
          const next = !isGrid;
          setIsGrid(next);
          onViewModeChanged(next);
        }}
      >
        {isGrid ? (
          <AppstoreOutline fontSize={16} color={TEXT} />
        ) : (
          <UnorderedListOutline fontSize={16} color={TEXT} />
        )}
      </div>
    </div>
  );
}
