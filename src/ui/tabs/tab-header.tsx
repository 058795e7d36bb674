import type { CSSProperties } from 'react';
import { argb } from '../icons';
import { useTabIndex, type TabController } from './tab-controller';
import './tabs.css';
import { scaledText } from '../text-scale';

export interface TabHeaderProps {
  controller: TabController;
  labels: string[];
  /** CSS colour of the pill track. */
  backgroundColor: string;
  /** Fill of the selected pill; white at 30 % when absent. */
  indicatorColor?: string;
  /** CSS gradient for the selected pill; wins over the colour. */
  indicatorGradient?: string;
  /** Selected labels are drawn white whatever is passed here. */
  selectedLabelColor?: string;
  unselectedLabelColor: string;
  height: number;
  selectedLabelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
}

/** A pill-shaped segmented tab bar. */
export function TabHeader(props: TabHeaderProps) {
  const index = useTabIndex(props.controller);
  const n = Math.max(1, props.labels.length);
  const pill = props.indicatorGradient ?? props.indicatorColor ?? argb(0x4dffffff);
  return (
    <div
      className="app-tab-header"
      role="tablist"
      style={{ height: props.height, background: props.backgroundColor }}
    >
      <div className="app-tab-header-track">
        <div
          className="app-tab-header-pill"
          data-testid="tab-header-pill"
          style={{ width: `${100 / n}%`, transform: `translateX(${index * 100}%)`, background: pill }}
        />
        {props.labels.map((label, i) => {
          const selected = i === index;
          const style: CSSProperties = selected
            ? { fontSize: scaledText(14), fontWeight: 600, ...props.selectedLabelStyle, color: '#ffffff' }
            : {
                fontSize: scaledText(14),
                fontWeight: 400,
                ...props.unselectedLabelStyle,
                color: props.unselectedLabelColor,
              };
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className="app-tab-header-tab"
              style={style}
              onClick={() => props.controller.animateTo(i)}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
