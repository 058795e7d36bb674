import { useEffect, useState, useSyncExternalStore } from 'react';
import { Tabs } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { useTabIndex } from '@/ui/tabs';
import { FilterCategoryType } from './config';
import { showFilterLayer } from './filter-panel';
import { FilterComponentState, type FilterInputs, type FilterLayerHost } from './filter-state';
import './filter.css';

export interface FilterComponentProps extends FilterInputs {
  /** Receives the bar's element, so the page can find the bar on screen. */
  barRef?: (el: HTMLDivElement | null) => void;
  /** Where layers go (the app's overlay unless a test gives another). */
  layerHost?: FilterLayerHost;
}

/**
 * The local-life filter bar: a strip of platform tabs (two or more platforms) over the current
 * platform's group tabs. A group tab opens its panel in a layer under the bar; every applied
 * change hands the page that platform's parameter map.
 */
export function FilterComponent(props: FilterComponentProps) {
  const [state] = useState(() => new FilterComponentState(props, props.layerHost ?? showFilterLayer));
  state.inputs = props;
  useEffect(() => () => state.dispose(), [state]);
  useSyncExternalStore(state.subscribe, state.getVersion);
  const stripIndex = useTabIndex(state.platformTabController);
  const platforms = props.platforms;
  const groups = state.currentPlatform?.child ?? [];

  return (
    <div
      className="life-filter-bar"
      data-testid="life-filter-bar"
      ref={(el) => {
        state.barElement = el;
        props.barRef?.(el);
      }}
    >
      {platforms.length >= 2 && (
        <Tabs
          className="life-filter-strip"
          activeKey={String(stripIndex)}
          onChange={(key) => state.platformTabController.animateTo(Number(key))}
        >
          {platforms.map((p, i) => (
            <Tabs.Tab key={String(i)} title={p.name} />
          ))}
        </Tabs>
      )}
      <div className="life-filter-groups" role="tablist">
        {groups.map((group, i) => {
          const active = state.activeGroupIndex === i;
          const extra = group.type === FilterCategoryType.filters && state.hasExtraFilters();
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={active}
              className={`life-filter-group ${active ? 'life-filter-group-on' : ''}`}
              data-testid="life-filter-group"
              onClick={() => state.onGroupTap(i)}
            >
              <span className="life-filter-group-label">{state.groupLabel(group)}</span>
              {extra && <span className="life-filter-group-dot">·</span>}
              <DownFill className="life-filter-group-arrow" />
            </button>
          );
        })}
      </div>
    </div>
  );
}
