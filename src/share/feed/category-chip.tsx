import type { ReactNode } from 'react';
import './category-chip.css';

/** Height of a chip bar that has entries; one without entries takes no room. */
export const CATEGORY_CHIP_BAR_HEIGHT = 50;

export interface CategoryChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One choice of a feed tab's chip bar; the selected one is tinted in the theme colour. */
export function CategoryChip({ label, selected, onTap }: CategoryChipProps) {
  return (
    <button
      type="button"
      className={selected ? 'category-chip is-selected' : 'category-chip'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export interface CategoryChipBarProps<T> {
  items: readonly T[];
  selectedItem: T | null;
  onTap: (item: T) => void;
  labelOf: (item: T) => string;
  isSelected: (item: T, selectedItem: T | null) => boolean;
  /** Key of an item among its neighbours; the label by default. */
  keyOf?: (item: T) => string;
}

/** Pixel height the tab reserves above its list for the bar. */
export const chipBarHeight = (itemCount: number): number => (itemCount > 0 ? CATEGORY_CHIP_BAR_HEIGHT : 0);

/** The row of chips pinned above a feed list; nothing at all without entries. */
export function CategoryChipBar<T>(props: CategoryChipBarProps<T>): ReactNode {
  const { items, selectedItem, onTap, labelOf, isSelected, keyOf = labelOf } = props;
  if (items.length === 0) return null;
  return (
    <div className="category-chip-bar" role="toolbar" data-testid="category-chip-bar">
      {items.map((item) => (
        <CategoryChip
          key={keyOf(item)}
          label={labelOf(item)}
          selected={isSelected(item, selectedItem)}
          onTap={() => onTap(item)}
        />
      ))}
    </div>
  );
}
