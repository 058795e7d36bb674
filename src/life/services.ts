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
export { LocationInfo, emptyLocationInfo, type LocationFix } from './location/location-info';
export { LocationService, LocationPurpose } from './location/location-service';
export { LocationCache } from './location/location-cache';
export { LocationChannel, LocationPlugin } from './location/location-channel';
export {
  LifeGoodsPage,
  LifeStore,
  MeituanDeal,
  isLifeStore,
  lifeGoodsFromJson,
  type LifeGoodsBase,
} from './data/life-goods';
export { LifeApi, MEITUAN_SHARE_PWD } from './data/life-api';
export {
  LifeGoodsRepository,
  PLATFORM_ELE,
  PLATFORM_MEITUAN,
  type LifeParams,
} from './data/life-goods-repository';
export { LifeGoodsLoadingListSource } from './data/life-goods-source';
