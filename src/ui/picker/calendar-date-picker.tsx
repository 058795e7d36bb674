/*
 * Draws a calendar for choosing a date range and lets the user climb from days to months to years
 * and back down. The picker owns the mode, the displayed date and the range; one view is mounted
 * at a time and passes choices up through callbacks. The views share a paged frame and translate
 * page numbers into dates, counting from the first allowed date. The calendar model decides how a
 * tap changes the range and how a day looks, and the components here turn that into styles. Dates
 * from the owner lose their time of day before use, so that whole days compare equal.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import {
  CalendarLocale,
  PickerType,
  addMonths,
  calendarPages,
  clampDate,
  dateOnly,
  dayCell,
  monthDelta,
  monthGrid,
  monthOnly,
  tapDay,
  yearOnly,
  yearStartPage,
} from './calendar-model';
import type { DateRange } from './calendar-model';
import { Pager, type PagerHandle } from './pager';
import './calendar.css';

/** Decoration of a calendar cell: fill colour and corner radius. */
export interface CellDecoration {
  color: string;
  /**
   * React writes a bare number for `borderRadius` as pixels.
   */
  radius: number;
}

export interface CalendarDatePickerProps {
  firstDate: Date;
  lastDate: Date;
  /** The day marked as today. */
  currentDate: Date;
  initialRange?: DateRange | null;
  /** Receives every completed range. */
  onRangeSelected: (range: DateRange) => void;
  selectedCellDecoration?: CellDecoration;
  inRangeCellDecoration?: CellDecoration;
  inRangeCellTextStyle?: CSSProperties;
  /** Locale of the month titles, weekday and month names and numbers. */
  locale?: string;
}

const ACCENT = '#ef3d5e';
const defaultSelected: CellDecoration = { color: ACCENT, radius: 8 };
const defaultInRange: CellDecoration = { color: 'rgba(239, 61, 94, 0.1)', radius: 8 };
const defaultInRangeText: CSSProperties = { color: ACCENT, fontWeight: 500 };

/**
 * Gives effects a primitive to compare, since two `Date` objects for the same moment are not
 * identical. Null and undefined both become null, so "no range" equals "no range".
 */
const timeOf = (d: Date | null | undefined) => (d ? d.getTime() : null);

interface ViewBase {
  /**
   * Changes only when a month or year is chosen; paging with the chevrons leaves it alone.
   */
  displayedDate: Date;
  currentDate: Date;
  firstDate: Date;
  lastDate: Date;
  locale: CalendarLocale;
  styles: Styles;
  onTitleTap: () => void;
}

/**
 * The cell styles after defaults are filled in, so the grids need not handle missing ones.
 */
interface Styles {
  selected: CellDecoration;
  inRange: CellDecoration;
  inRangeText: CSSProperties;
}

/**
 * Calendar for a date range: a day view, one month per page, plus month and year views for moving
 * to a distant month. Every completed range goes to `onRangeSelected`; the picker has no buttons.
 */
export function CalendarDatePicker(props: CalendarDatePickerProps) {
  // The ref keeps the locale of the first render, so showing another one takes a remount, for
  // example through a new `key`.
  const locale = useRef(new CalendarLocale(props.locale)).current;
  // These are new `Date` objects on every render. Effects below should therefore depend on numbers
  // taken from them, not on the objects, or they would run each time.
  const firstDate = dateOnly(props.firstDate);
  const lastDate = dateOnly(props.lastDate);
  const currentDate = dateOnly(props.currentDate);
  const [mode, setMode] = useState(PickerType.days);
  // Opens at today's month, moved into the allowed span if needed, and not at the initial range.
  // The initialiser runs once, so later changes of the limits do not move the displayed date.
  const [displayedDate, setDisplayedDate] = useState(() =>
    dateOnly(clampDate(new Date(), firstDate, lastDate)),
  );
  const [range, setRange] = useState(() => ({
    start: props.initialRange ? dateOnly(props.initialRange.start) : null,
    end: props.initialRange ? dateOnly(props.initialRange.end) : null,
  }));
  // The tap handler reads the range from this ref, so a second tap that arrives before the next
  // render still builds on the first. The assignment on each render brings in ranges set by the
  // effect below.
  const rangeRef = useRef(range);
  rangeRef.current = range;

  // A different initial range from the owner replaces the user's choice; an equal one keeps it.
  const startKey = timeOf(props.initialRange?.start);
  const endKey = timeOf(props.initialRange?.end);
  // Starts with the keys of the first render, so the effect does nothing right after mounting. The
  // keys keep the time of day: an owner that passes the same days with another hour counts as
  // having sent a different range.
  const seen = useRef({ startKey, endKey });
  useEffect(() => {
    if (seen.current.startKey === startKey && seen.current.endKey === endKey) return;
    seen.current = { startKey, endKey };
    // Replaces both ends at once, including a half-finished choice. When the owner goes from a
    // range to null, both ends are cleared.
    setRange({
      start: startKey === null ? null : dateOnly(new Date(startKey)),
      end: endKey === null ? null : dateOnly(new Date(endKey)),
    });
  }, [startKey, endKey]);

  const styles: Styles = {
    selected: props.selectedCellDecoration ?? defaultSelected,
    inRange: props.inRangeCellDecoration ?? defaultInRange,
    inRangeText: props.inRangeCellTextStyle ?? defaultInRangeText,
  };
  const base = { displayedDate, currentDate, firstDate, lastDate, locale, styles };
  const { onRangeSelected } = props;

  return (
    <div className="app-calendar" dir={locale.rtl ? 'rtl' : undefined} data-testid="calendar">
      {mode === PickerType.days && (
        <CalendarDaysView
          {...base}
          rangeStart={range.start}
          rangeEnd={range.end}
          onDayTap={(day) => {
            // With nothing chosen, a tap on the 10th stores a start and reports nothing; a tap on
            // the 5th then completes 5–10 and reports it. The ref is updated before the owner's
            // callback runs, so it already holds the new range at that point.
            const r = tapDay(rangeRef.current.start, rangeRef.current.end, day);
            rangeRef.current = { start: r.start, end: r.end };
            setRange(rangeRef.current);
            if (r.report) onRangeSelected(r.report);
          }}
          onTitleTap={() => setMode(PickerType.months)}
        />
      )}
      {mode === PickerType.months && (
        <CalendarMonthsView
          {...base}
          onMonthChosen={(m) => {
            // The chosen month arrives as its first day, which can lie before the first allowed
            // date: with a limit of 10 March, 1 March becomes 10 March. Keeping the displayed date
            // within the limits keeps the start page from going negative. The range is not
            // touched.
            setDisplayedDate(clampDate(m, firstDate, lastDate));
            setMode(PickerType.days);
          }}
          onTitleTap={() => setMode(PickerType.years)}
        />
      )}
      {mode === PickerType.years && (
        <CalendarYearsView
          {...base}
          onYearChosen={(y) => {
            // Same clamping for 1 January of the chosen year. The way down leads through the month
            // view, and the year view is the top level, so its title does nothing.
            setDisplayedDate(clampDate(y, firstDate, lastDate));
            setMode(PickerType.months);
          }}
          onTitleTap={() => {}}
        />
      )}
    </div>
  );
}

function CalendarHeader(props: {
  title: string;
  onTitleTap: () => void;
  onPrev: () => void;
  onNext: () => void;
}) {
  return (
    <div className="app-calendar-header">
      <button type="button" className="app-calendar-chevron" aria-label="previous" onClick={props.onPrev}>
        <LeftOutline fontSize={20} />
      </button>
      <button type="button" className="app-calendar-title" onClick={props.onTitleTap}>
        {props.title}
      </button>
      <button type="button" className="app-calendar-chevron" aria-label="next" onClick={props.onNext}>
        <RightOutline fontSize={20} />
      </button>
    </div>
  );
}

/**
 * One view of the calendar: the header, whose chevrons page through the view, over its pager. When
 * the view is opened at another date (`openKey`) the pager jumps there without animation.
 */
function CalendarPagedView(props: {
  title: string;
  onTitleTap: () => void;
  rtl: boolean;
  pageCount: number;
  startPage: number;
  /**
   * A timestamp and not a page number, because two dates on the same page would give equal pages
   * and the change would go unnoticed.
   */
  openKey: number;
  onPageChange: (page: number) => void;
  renderPage: (page: number) => ReactNode;
}) {
  const { startPage, openKey } = props;
  // Null until the pager has mounted, hence the optional calls. The chevrons ask for the page
  // before or after the current one without checking bounds, and rely on the pager to stay put at
  // page -1.
  const pager = useRef<PagerHandle>(null);
  const last = useRef(openKey);
  useEffect(() => {
    // Skips the run after mounting, when the pager already stands at `initialPage`, and runs in
    // which only `startPage` changed.
    if (last.current === openKey) return;
    last.current = openKey;
    pager.current?.jumpTo(startPage);
  }, [openKey, startPage]);
  return (
    <div className="app-calendar-view">
      <CalendarHeader
        title={props.title}
        onTitleTap={props.onTitleTap}
        onPrev={() => pager.current?.animateTo(pager.current.page - 1)}
        onNext={() => pager.current?.animateTo(pager.current.page + 1)}
      />
      <Pager
        ref={pager}
        rtl={props.rtl}
        className="app-calendar-pager"
        pageCount={props.pageCount}
        initialPage={startPage}
        onPageChange={props.onPageChange}
        renderPage={props.renderPage}
      />
    </div>
  );
}

function CalendarDaysView(
  props: ViewBase & { rangeStart: Date | null; rangeEnd: Date | null; onDayTap: (day: Date) => void },
) {
  const { firstDate, lastDate, locale } = props;
  const firstMonth = monthOnly(firstDate);
  // Page 0 is the month of the first allowed date. With a first date in January 2020, March 2024
  // is page 4 × 12 + 2 = 50, and `renderPage` does the reverse by adding the page to the first
  // month.
  const startPage = monthDelta(firstMonth, props.displayedDate);
  // The month in the title follows paging on its own; the picker is not told about it.
  const [displayedMonth, setDisplayedMonth] = useState(() => monthOnly(props.displayedDate));
  // The displayed date is the picker's state object and keeps its identity between renders, so a
  // tap on a day does not throw the title back to the opening month.
  useEffect(() => setDisplayedMonth(monthOnly(props.displayedDate)), [props.displayedDate]);
  const weekdays = locale.weekdayLabels();
  return (
    <CalendarPagedView
      title={locale.monthYear(displayedMonth)}
      onTitleTap={props.onTitleTap}
      rtl={locale.rtl}
      pageCount={calendarPages.days(firstDate, lastDate)}
      startPage={startPage}
      openKey={props.displayedDate.getTime()}
      onPageChange={(p) => setDisplayedMonth(addMonths(firstMonth, p))}
      renderPage={(p) => (
        <CalendarDayGrid
          month={addMonths(firstMonth, p)}
          weekdays={weekdays}
          firstDayOfWeek={locale.firstDayOfWeek}
          {...props}
        />
      )}
    />
  );
}

function CalendarDayGrid(
  props: ViewBase & {
    month: Date;
    weekdays: string[];
    firstDayOfWeek: number;
    rangeStart: Date | null;
    rangeEnd: Date | null;
    onDayTap: (day: Date) => void;
  },
) {
  const { styles, locale } = props;
  const input = {
    first: props.firstDate,
    last: props.lastDate,
    current: props.currentDate,
    start: props.rangeStart,
    end: props.rangeEnd,
  };
  return (
    <div className="app-calendar-days">
      {props.weekdays.map((w, i) => (
        <div key={`w${i}`} className="app-calendar-weekday" aria-hidden>
          {w}
        </div>
      ))}
      {monthGrid(props.month, props.firstDayOfWeek).map((day, i) => {
        // Empty slots keep the days under their weekday columns. They have no date to use as a
        // key, so the index serves.
        if (!day) return <div key={`e${i}`} />;
        const cell = dayCell(day, input);
        let box: CSSProperties | undefined;
        let text: CSSProperties | undefined;
        let cls = '';
        // A cell has exactly one look, so an endpoint is filled even if it is today. The look
        // 'plain' has no case and leaves box, text and class unset.
        switch (cell.look) {
          case 'today':
          case 'disabledToday':
            cls = 'app-calendar-today';
            break;
          case 'endpoint':
            box = { background: styles.selected.color, borderRadius: styles.selected.radius };
            text = { color: '#fff', fontWeight: 500 };
            break;
          case 'inside':
            box = { background: styles.inRange.color, borderRadius: styles.inRange.radius };
            text = styles.inRangeText;
            break;
        }
        // Added on top of the look, so a disabled today carries both classes.
        if (cell.disabled) cls += ' app-calendar-disabled';
        // The band's kind becomes part of the class name, so a new kind needs a matching rule in
        // the stylesheet.
        const band = cell.band ? (
          <span
            className={`app-calendar-band app-calendar-band-${cell.band}`}
            style={{ background: styles.inRange.color }}
          />
        ) : null;
        // Only the visible label is localised; `data-day` keeps plain digits so that tests can
        // find a day in any locale.
        const label = locale.number(day.getDate());
        return (
          <div key={day.getTime()} className="app-calendar-cell">
            {band}
            <button
              type="button"
              className={`app-calendar-day ${cls}`}
              data-day={`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
              data-look={cell.look}
              disabled={cell.disabled}
              aria-hidden={cell.disabled || undefined}
              style={{ ...box, ...text, '--ink': styles.selected.color } as CSSProperties}
              onClick={() => props.onDayTap(day)}
            >
              {label}
            </button>
          </div>
        );
      })}
    </div>
  );
}

function CalendarMonthsView(props: ViewBase & { onMonthChosen: (month: Date) => void }) {
  const { firstDate, lastDate, locale } = props;
  // One page per calendar year: with a first date in 2020, the year 2024 is page 4.
  const startPage = props.displayedDate.getFullYear() - firstDate.getFullYear();
  const [displayedYear, setDisplayedYear] = useState(() => yearOnly(props.displayedDate));
  // Holds the time of the chosen month's first day. A choice also makes the picker leave this
  // view, which unmounts it, so the next visit starts without a selection.
  const [selectedMonth, setSelectedMonth] = useState<number | null>(null);
  useEffect(() => {
    setDisplayedYear(yearOnly(props.displayedDate));
    setSelectedMonth(null);
  }, [props.displayedDate]);
  // Limits are moved to the start of their month, so a month that is only partly allowed can still
  // be chosen: a first date of 10 March leaves March enabled.
  const firstMonth = monthOnly(firstDate).getTime();
  const lastMonth = monthOnly(lastDate).getTime();
  const current = monthOnly(props.currentDate).getTime();
  return (
    <CalendarPagedView
      title={String(displayedYear.getFullYear())}
      onTitleTap={props.onTitleTap}
      rtl={locale.rtl}
      pageCount={calendarPages.months(firstDate, lastDate)}
      startPage={startPage}
      openKey={props.displayedDate.getTime()}
      onPageChange={(p) => setDisplayedYear(new Date(firstDate.getFullYear() + p, 0, 1))}
      renderPage={(p) => (
        <CalendarMonthGrid
          year={firstDate.getFullYear() + p}
          firstMonth={firstMonth}
          lastMonth={lastMonth}
          currentMonth={current}
          selectedMonth={selectedMonth}
          locale={locale}
          styles={props.styles}
          onMonthChosen={(t, month) => {
            setSelectedMonth(t);
            props.onMonthChosen(month);
          }}
        />
      )}
    />
  );
}

function CalendarYearsView(props: ViewBase & { onYearChosen: (year: Date) => void }) {
  const { firstDate, lastDate, locale } = props;
  const firstYear = firstDate.getFullYear();
  const startPage = yearStartPage(props.displayedDate.getFullYear(), firstDate);
  // Pages are spans of twelve years anchored at the first allowed year, not at decades: from 2020,
  // page 0 covers 2020–2031 and page 1 starts at 2020 + 12 = 2032.
  const [spanStart, setSpanStart] = useState(() => firstYear + 12 * startPage);
  const [selectedYear, setSelectedYear] = useState<number | null>(null);
  // Both dependencies are numbers, so a re-render with fresh `Date` objects does not reset the
  // span the user has paged to.
  useEffect(() => setSpanStart(firstYear + 12 * startPage), [firstYear, startPage]);
  return (
    <CalendarPagedView
      title={`${spanStart} - ${spanStart + 11}`}
      onTitleTap={props.onTitleTap}
      rtl={locale.rtl}
      pageCount={calendarPages.years(firstDate, lastDate)}
      startPage={startPage}
      openKey={props.displayedDate.getTime()}
      onPageChange={(p) => setSpanStart(firstYear + 12 * p)}
      renderPage={(p) => (
        <CalendarYearGrid
          firstYear={firstYear + 12 * p}
          minYear={firstYear}
          maxYear={lastDate.getFullYear()}
          currentYear={props.currentDate.getFullYear()}
          selectedYear={selectedYear}
          styles={props.styles}
          onYearChosen={(y) => {
            setSelectedYear(y);
            props.onYearChosen(new Date(y, 0, 1));
          }}
        />
      )}
    />
  );
}

/** The twelve months of a year, four columns by three rows. */
function CalendarMonthGrid(props: {
  year: number;
  /**
   * This and the next two are times of midnight on the first of a month. They must be built like
   * `month` below, because the current month is found by exact equality.
   */
  firstMonth: number;
  lastMonth: number;
  currentMonth: number;
  selectedMonth: number | null;
  locale: CalendarLocale;
  styles: Styles;
  onMonthChosen: (time: number, month: Date) => void;
}) {
  return (
    <div className="app-calendar-twelve">
      {Array.from({ length: 12 }, (_, m) => {
        // Months count from 0, so `m` = 5 is June. Local midnight on the first matches what the
        // limits are reduced to.
        const month = new Date(props.year, m, 1);
        const t = month.getTime();
        return (
          <GridCell
            key={m}
            label={props.locale.shortMonth(month)}
            a11yLabel={props.locale.monthYear(month)}
            disabled={t > props.lastMonth || t < props.firstMonth}
            current={t === props.currentMonth}
            selected={props.selectedMonth === t}
            styles={props.styles}
            onTap={() => props.onMonthChosen(t, month)}
          />
        );
      })}
    </div>
  );
}

/** Twelve years from `firstYear` on, four columns by three rows. */
function CalendarYearGrid(props: {
  firstYear: number;
  minYear: number;
  maxYear: number;
  currentYear: number;
  selectedYear: number | null;
  styles: Styles;
  onYearChosen: (year: number) => void;
}) {
  return (
    <div className="app-calendar-twelve">
      {Array.from({ length: 12 }, (_, k) => {
        // The last page is filled up to twelve years as well; years past `maxYear` are drawn but
        // disabled.
        const y = props.firstYear + k;
        return (
          <GridCell
            key={y}
            label={String(y)}
            a11yLabel={String(y)}
            disabled={y > props.maxYear || y < props.minYear}
            current={y === props.currentYear}
            selected={props.selectedYear === y}
            styles={props.styles}
            onTap={() => props.onYearChosen(y)}
          />
        );
      })}
    </div>
  );
}

function GridCell(props: {
  label: string;
  a11yLabel: string;
  disabled: boolean;
  current: boolean;
  selected: boolean;
  styles: Styles;
  onTap: () => void;
}) {
  // Disabled wins over selected, and selected over current, so a current month outside the limits
  // looks merely disabled.
  let cls = 'app-calendar-grid-cell';
  // The cast is needed because `CSSProperties` does not know custom properties such as `--ink`.
  let style: CSSProperties = { '--ink': props.styles.selected.color } as CSSProperties;
  if (props.disabled) cls += ' app-calendar-disabled';
  else if (props.selected) {
    style = {
      ...style,
      background: props.styles.selected.color,
      borderRadius: props.styles.selected.radius,
      color: '#fff',
      fontWeight: 500,
    };
  } else if (props.current) cls += ' app-calendar-today';
  return (
    <button
      type="button"
      className={cls}
      style={style}
      disabled={props.disabled}
      aria-label={props.disabled ? undefined : props.a11yLabel}
      aria-pressed={props.disabled ? undefined : props.selected}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}
