import type { CSSProperties, ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { PRIMARY_COLOR } from '../icons';
import { useTabIndex, type TabController } from './tab-controller';
import './tabs.css';

export interface SharedTabBarProps {
  controller: TabController;
  tabs: ReactNode[];
  isScrollable: boolean;
  /** Absent: tabs start at the left; `fill` spreads them over the width. */
  tabAlignment?: 'start' | 'center' | 'fill';
}

/** The plain underlined tab bar on a white strip. */
export function SharedTabBar({ controller, tabs, isScrollable, tabAlignment = 'start' }: SharedTabBarProps) {
  const index = useTabIndex(controller);
  const stretch = !isScrollable && tabAlignment === 'fill';
  return (
    <div className={`app-shared-tab-bar app-shared-tab-bar-${stretch ? 'fill' : tabAlignment}`}>
      <Tabs
        activeKey={String(index)}
        stretch={stretch}
        activeLineMode="auto"
        onChange={(key) => controller.animateTo(Number(key))}
        style={
          {
            '--active-line-color': PRIMARY_COLOR,
            '--active-line-height': '3px',
            '--active-title-color': PRIMARY_COLOR,
            '--title-font-size': '16px',
            '--content-padding': '0',
            '--adm-color-border': 'transparent',
          } as CSSProperties
        }
      >
        {tabs.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab} />
        ))}
      </Tabs>
    </div>
  );
}
