export { PickerColumnsModel, PickerArgumentError, type PickerColumnsModelInit } from './columns-model';
export {
  CascadePickerDialog,
  PickerSheetStyle,
  showCascadePicker,
  type ShowCascadePickerOptions,
} from './cascade-picker-dialog';
export {
  MonthPickerModel,
  formatYearMonth,
  monthStart,
  monthEnd,
  pickerLastYear,
  PICKER_FIRST_YEAR,
} from './month';
export { SearchMonthBar, type SearchMonthBarProps } from './search-month-bar';
export { TextController, useControllerText } from '../text-controller';
export { SearchInputBar, type SearchInputBarProps } from './keyword-box';
export { AddressItem, regionPathText } from './address-item';
export { RegionPicker, showRegionPicker, type RegionPickerProps } from './region-picker';
export { RegionPickerState, type RegionLevel } from './region-state';
export {
  CalendarDatePicker,
  type CalendarDatePickerProps,
  type CellDecoration,
} from './calendar-date-picker';
export { DateRange, PickerType, dateOnly, monthOnly, yearOnly, clampDate } from './calendar-model';
export { openSheet, type CloseSheet, type OpenSheetOptions } from './sheet';
