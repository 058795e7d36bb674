import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Tabs } from 'antd-mobile';
import type { OptionItem } from '@/config/sub-records';
import { TabController, useTabIndex } from '@/ui/tabs/tab-controller';
import './search.css';

export interface SearchPlatformTabBarProps {
  tabs: readonly OptionItem[];
  selectedIndex: number;
  onChanged: (index: number) => void;
}

/**
 * The platform tabs of the search pages: a white strip with one scrollable row, the selected
 * label larger, bold and underlined in the primary colour. It keeps its own selection, which
 * follows the parent's index and starts over when the number of tabs changes.
 */
export function SearchPlatformTabBar({ tabs, selectedIndex, onChanged }: SearchPlatformTabBarProps) {
  const [controller, setController] = useState(() => new TabController(tabs.length, selectedIndex));
  const callback = useRef(onChanged);
  callback.current = onChanged;

  // another number of tabs: a new selection (the old one is released by its effect)
  if (controller.length !== tabs.length) setController(new TabController(tabs.length, selectedIndex));
  useEffect(() => {
    controller.animateTo(selectedIndex);
  }, [controller, selectedIndex]);
  useEffect(
    () =>
      controller.subscribe(() => {
        callback.current(controller.index);
      }),
    [controller],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const index = useTabIndex(controller);

  return (
    <div className="search-platform-tabs" data-testid="search-platform-tabs">
      {tabs.length > 0 && (
        <Tabs
          activeKey={String(index)}
          activeLineMode="auto"
          onChange={(key) => controller.animateTo(Number(key))}
          style={
            {
              '--active-line-color': 'var(--app-primary, #ef3d5e)',
              '--active-line-height': '2px',
              '--active-title-color': 'var(--app-primary, #ef3d5e)',
              '--title-font-size': '14px',
              '--content-padding': '0',
              '--adm-color-border': 'transparent',
            } as CSSProperties
          }
        >
          {tabs.map((tab, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span
                  className={`search-platform-tabs__label${i === index ? ' search-platform-tabs__label--selected' : ''}`}
                  data-testid={`search-tab-${tab.id}`}
                  aria-selected={i === index}
                >
                  {tab.value}
                </span>
              }
            />
          ))}
        </Tabs>
      )}
    </div>
  );
}
