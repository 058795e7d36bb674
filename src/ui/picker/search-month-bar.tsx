import { useRef, useState, type ReactNode } from 'react';
import { CalendarOutline, CloseCircleFill } from 'antd-mobile-icons';
import { Log } from '@/core/log/log';
import { showErrorToast } from '@/ui/overlay';
import { useNavigationContext } from '@/routing/navigator';
import { showCascadePicker } from './cascade-picker-dialog';
import type { TextController } from '../text-controller';
import { SearchInputBar } from './keyword-box';
import { MonthPickerModel, formatYearMonth, monthEnd, monthStart } from './month';
import './search-month-bar.css';

export interface SearchMonthBarProps {
  /** Holds the keyword; owned by the page. */
  controller: TextController;
  /** Runs the page's search with the trimmed keyword and the chosen month's first and last day. */
  onSearch: (keyword: string, start: Date | null, end: Date | null) => void;
  /** Handed to the keyword box's clear action. */
  onClear: () => void;
  hintText: string;
  /** Title of the month picker. */
  pickerTitle: ReactNode;
  pressEffect: boolean;
  focusHighlight: boolean;
}

/** Geometry every caller uses for the keyword box and the month button. */
const BOX_INSET = 10;
const BOX_HEIGHT = 44;
const BOX_RADIUS = 22;

/**
 * Filter row above the order lists: a keyword box and a month button. Picking or clearing a month
 * searches at once; so does submitting the keyword. The bar calls no backend itself.
 */
export function SearchMonthBar(props: SearchMonthBarProps) {
  const [selectedMonth, setSelectedMonth] = useState<Date | null>(null);
  const [, setSearching] = useState(false);
  const searching = useRef(false);
  // The latest chosen month, readable by a search that runs in the same event as the choice.
  const monthRef = useRef<Date | null>(null);
  const navigation = useNavigationContext();

  const performSearch = () => {
    if (searching.current) return;
    const keyword = props.controller.text.trim();
    searching.current = true;
    setSearching(true);
    try {
      const month = monthRef.current;
      const start = month ? monthStart(month) : null;
      const end = month ? monthEnd(month) : null;
      Log.info(
        `执行搜索: 关键词="${keyword}", 开始日期=${formatYearMonth(start)}, 结束日期=${formatYearMonth(end)}`,
      );
      props.onSearch(keyword, start, end);
    } catch (e) {
      Log.error(`搜索执行失败: ${String(e)}`, e);
      showErrorToast('搜索失败，请重试');
    } finally {
      searching.current = false;
      setSearching(false);
    }
  };

  const setMonth = (month: Date | null) => {
    monthRef.current = month;
    setSelectedMonth(month);
  };

  const onMonthPicked = (date: Date) => {
    Log.info(`用户选择了月份: ${formatYearMonth(date)}`);
    setMonth(monthStart(date));
    performSearch();
  };

  const showMonthPicker = async () => {
    try {
      const model = new MonthPickerModel(monthRef.current ?? new Date());
      const picked = await showCascadePicker(navigation, model, {
        title: props.pickerTitle,
        onConfirm: onMonthPicked,
      });
      if (picked) Log.info(`月份选择器返回结果: ${formatYearMonth(picked)}`);
    } catch (e) {
      Log.error(`显示月份选择器失败: ${String(e)}`, e);
      showErrorToast('月份选择失败');
    }
  };

  const clearMonth = () => {
    setMonth(null);
    Log.info('清除月份选择');
    performSearch();
  };

  return (
    <div className="app-search-month-bar">
      <div className="app-search-month-bar-keyword">
        <SearchInputBar
          controller={props.controller}
          onSubmitted={performSearch}
          onClear={props.onClear}
          hintText={props.hintText}
          margin={0}
          inset={BOX_INSET}
          height={BOX_HEIGHT}
          radius={BOX_RADIUS}
          pressEffect={props.pressEffect}
          focusHighlight={props.focusHighlight}
        />
      </div>
      <div
        role="button"
        tabIndex={0}
        className="app-month-button"
        data-testid="month-button"
        style={{ height: BOX_HEIGHT, borderRadius: BOX_RADIUS }}
        onClick={() => void showMonthPicker()}
      >
        <CalendarOutline className="app-month-button-icon" fontSize={16} />
        {selectedMonth && (
          <>
            <span className="app-month-button-text">{formatYearMonth(selectedMonth)}</span>
            <span
              role="button"
              aria-label="clear month"
              className="app-month-button-clear"
              data-testid="month-clear"
              onClick={(e) => {
                e.stopPropagation();
                clearMonth();
              }}
            >
              <CloseCircleFill fontSize={14} />
            </span>
          </>
        )}
      </div>
    </div>
  );
}
