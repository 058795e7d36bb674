import type { SearchFilterOption } from './search-result-rules';
import './search.css';

export interface SearchFilterBarProps {
  filters: readonly SearchFilterOption[];
  onChanged: (key: string, selected: boolean) => void;
}

/** The filter chips of a result tab in one scrolling row; nothing for a platform without filters. */
export function SearchFilterBar({ filters, onChanged }: SearchFilterBarProps) {
  if (filters.length === 0) return null;
  return (
    <div className="search-filter-bar" data-testid="search-filter-bar">
      <div className="search-filter-bar__row">
        {filters.map((f) => (
          <button
            type="button"
            key={f.key}
            className={`search-filter-chip${f.selected ? ' search-filter-chip--selected' : ''}`}
            data-testid={`search-filter-${f.key}`}
            aria-pressed={f.selected}
            onClick={() => onChanged(f.key, !f.selected)}
          >
            {f.label}
          </button>
        ))}
      </div>
    </div>
  );
}
