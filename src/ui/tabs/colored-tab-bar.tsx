import type { CSSProperties } from 'react';
import { useTabIndex, type TabController } from './tab-controller';
import './tabs.css';

export interface ColoredTabBarProps {
  controller: TabController;
  labels: readonly string[];
  /** Height of the track; 36 by default. */
  height?: number;
  /** Width of the track; absent: as wide as its labels. */
  width?: number;
  /** CSS colour of the track; default a light veil over a coloured bar. */
  trackColor?: string;
  /** CSS colour or gradient of the selected segment; default white. */
  selectedBackground?: string;
  /** Label colours; the unselected one defaults to the bar's text colour at 0.7 opacity. */
  selectedLabelColor?: string;
  unselectedLabelColor?: string;
  labelStyle?: CSSProperties;
}

/** A segmented tab bar for a coloured app bar: a pill track with a pill for the selected tab. */
export function ColoredTabBar({
  controller,
  labels,
  height = 36,
  width,
  trackColor = 'rgba(255, 255, 255, 0.22)',
  selectedBackground = '#fff',
  selectedLabelColor = 'var(--app-primary-color, #ef3d5e)',
  unselectedLabelColor,
  labelStyle,
}: ColoredTabBarProps) {
  const index = useTabIndex(controller);
  return (
    <div
      className="app-colored-tab-bar"
      role="tablist"
      style={{ height, width, background: trackColor, borderRadius: height / 2 }}
    >
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="app-colored-tab-bar__tab"
            style={{
              borderRadius: (height - 4) / 2,
              background: selected ? selectedBackground : 'transparent',
              color: selected ? selectedLabelColor : (unselectedLabelColor ?? 'inherit'),
              opacity: selected || unselectedLabelColor ? 1 : 0.7,
              ...labelStyle,
            }}
            onClick={() => controller.animateTo(i)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
