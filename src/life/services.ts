export {
  FilterCategoryType,
  FilterGroup,
  FilterItem,
  FilterItemType,
  FilterOption,
  LifeBarPlatform,
  filterCategoryTypeText,
  filterItemTypeText,
  loadLifeBarPlatforms,
  type FilterParams,
} from './filter/config';
export { FilterComponent, type FilterComponentProps } from './filter/filter-component';
