import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Tabs } from 'antd-mobile';
import type { PagerHandle } from '../picker/pager';

export interface PagerTabs {
  index: number;
  setIndex: (index: number) => void;
  pager: RefObject<PagerHandle | null>;
  select: (index: number) => void;
}

/**
 * The selected tab of a row of tabs over a `Pager`: a tap on a tab selects it and animates the
 * pager there (`select`), a swipe of the pager selects the page it lands on (`setIndex`).
 */
export function usePagerTabs(initial = 0): PagerTabs {
  const [index, setIndex] = useState(initial);
  const pager = useRef<PagerHandle>(null);
  const select = (i: number) => {
    setIndex(i);
    pager.current?.animateTo(i);
  };
  return { index, setIndex, pager, select };
}

export interface IndexTabsProps {
  titles: readonly ReactNode[];
  index: number;
  onSelect: (index: number) => void;
  className?: string;
  style?: CSSProperties;
}

/** A row of stretched, underlined tabs keyed by their place. */
export function IndexTabs({ titles, index, onSelect, className, style }: IndexTabsProps) {
  return (
    <Tabs
      className={className}
      activeKey={String(index)}
      stretch
      activeLineMode="auto"
      style={style}
      onChange={(key) => onSelect(Number(key))}
    >
      {titles.map((title, i) => (
        <Tabs.Tab key={String(i)} title={title} />
      ))}
    </Tabs>
  );
}
