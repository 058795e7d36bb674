import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { I18n } from '@/core/i18n';
import { Log } from '@/core/log/log';
import { AppIcon, IconCode } from '../icons';
import { Spinner } from '../spinner';
import { PullController, PullMode, usePullInfo, type PullInfo } from './pull-controller';
import { ScrollParentContext } from './virtual-list';
import './list.css';
import { scaledText } from '../text-scale';

/** Status text of a pull mode (empty for error). */
export function pullStatusText(mode: PullMode): string {
  switch (mode) {
    case PullMode.drag:
      return I18n.translate('common.pull_to_refresh');
    case PullMode.armed:
      return I18n.translate('common.release_to_refresh');
    case PullMode.snap:
    case PullMode.refresh:
      return I18n.translate('common.loading');
    case PullMode.done:
      return I18n.translate('common.refresh_completed');
    case PullMode.canceled:
      return I18n.translate('common.refresh_canceled');
    case PullMode.error:
      return '';
  }
}

/** Height of the header's content; it slides in from above as the pull grows. */
export const PULL_HEADER_CONTENT_HEIGHT = 100 / 2.3;

export interface PullRefreshHeaderProps {
  info: PullInfo | null;
  lastRefreshTime: Date;
  /** Colour of the refreshing spinner. */
  color?: string;
}

/** The pull header: icon, status text and the time of the last refresh. */
export function PullRefreshHeader({ info, lastRefreshTime, color }: PullRefreshHeaderProps) {
  if (!info) return <div className="app-pull-header" style={{ height: 0 }} data-testid="pull-header" />;
  const offset = info.dragOffset;
  const refreshing = info.mode === PullMode.snap || info.mode === PullMode.refresh;
  const icon = refreshing ? (
    <Spinner size={24} strokeWidth={2} color={color ?? '#2196f3'} />
  ) : (
    <AppIcon
      code={info.mode === PullMode.armed ? IconCode.arrowUpward : IconCode.arrowDownward}
      size={24}
      color="#757575"
    />
  );
  return (
    <div
      className="app-pull-header"
      style={{ height: offset }}
      data-testid="pull-header"
      data-mode={info.mode}
    >
      <div
        className="app-pull-header-content"
        style={{ top: offset - PULL_HEADER_CONTENT_HEIGHT, height: PULL_HEADER_CONTENT_HEIGHT }}
      >
        <div className="app-pull-header-side">
          <span style={{ width: 24, height: 24, marginRight: 12, display: 'inline-flex' }}>{icon}</span>
        </div>
        <div className="app-pull-header-texts">
          <span style={{ fontSize: scaledText(14) }} data-testid="pull-status">
            {pullStatusText(info.mode)}
          </span>
          <span style={{ fontSize: scaledText(12) }}>
            {I18n.translate('common.last_updated')}: {dayjs(lastRefreshTime).format('YYYY-MM-DD HH:mm')}
          </span>
        </div>
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}

function LivePullHeader(props: { controller: PullController; lastRefreshTime: Date; color?: string }) {
  const info = usePullInfo(props.controller);
  return <PullRefreshHeader info={info} lastRefreshTime={props.lastRefreshTime} color={props.color} />;
}

/** The scroll element of a page scroll view, known after its first render. */
function useScroller(external?: (el: HTMLDivElement | null) => void) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const externalRef = useRef(external);
  externalRef.current = external;
  const ref = useCallback((node: HTMLDivElement | null) => {
    setEl(node);
    externalRef.current?.(node);
  }, []);
  return [el, ref] as const;
}

export interface PullRefreshScrollViewProps {
  /** The page's reload; true means success. */
  onRefresh: () => Promise<boolean>;
  /** One extra header placed first. */
  extraHeaderBuilder?: (innerBoxIsScrolled: boolean) => ReactNode;
  /** The page's own headers (a header that stays pinned uses `position: sticky`). */
  headerSliverBuilder?: (innerBoxIsScrolled: boolean) => ReactNode[] | null | undefined;
  /** The scrolling body under the headers; lists inside scroll with the page. */
  body: ReactNode;
  /** Receives the outer scroll element. */
  scrollRef?: (el: HTMLDivElement | null) => void;
  /** Height of the headers that stay pinned while the body scrolls. */
  pinnedHeaderHeight?: () => number;
  lastRefreshTime?: Date;
  /** Colour of the refreshing spinner. */
  color?: string;
}

/**
 * The body of pages with headers above a scrolling body: one scroll element holds the headers
 * and the body; pulling the whole page down shows the pull header with the last refresh time.
 */
export function PullRefreshScrollView(props: PullRefreshScrollViewProps) {
  const [scroller, scrollerRef] = useScroller(props.scrollRef);
  const bodyRef = useRef<HTMLDivElement>(null);
  const [lastRefreshTime, setLastRefreshTime] = useState<Date>(() => props.lastRefreshTime ?? new Date());
  const [givenTime, setGivenTime] = useState(props.lastRefreshTime);
  if (props.lastRefreshTime && props.lastRefreshTime.getTime() !== givenTime?.getTime()) {
    setGivenTime(props.lastRefreshTime);
    setLastRefreshTime(props.lastRefreshTime);
  }
  const [scrolled, setScrolled] = useState(false);
  const [viewport, setViewport] = useState(0);
  const onRefresh = useRef(props.onRefresh);
  onRefresh.current = props.onRefresh;
  const [controller] = useState(
    () =>
      new PullController({
        armedOffset: 50,
        maxDragOffset: 100,
        pullBackMs: 400,
        onRefresh: async () => {
          const ok = await onRefresh.current();
          if (ok) setLastRefreshTime(new Date());
          return ok;
        },
      }),
  );

  useEffect(() => {
    if (!scroller) return;
    const off = controller.attach(scroller);
    const pinned = () => props.pinnedHeaderHeight?.() ?? 0;
    const check = () => {
      const body = bodyRef.current;
      if (!body) return;
      setScrolled(body.offsetTop - scroller.scrollTop <= pinned());
      setViewport(scroller.clientHeight);
    };
    scroller.addEventListener('scroll', check, { passive: true });
    // the observer's first report comes once the page is laid out: reading the offsets here
    // would lay the fresh page out before its first frame
    if (typeof ResizeObserver === 'undefined') {
      check();
      return () => {
        off();
        scroller.removeEventListener('scroll', check);
      };
    }
    const ro = new ResizeObserver(check);
    ro.observe(scroller);
    return () => {
      off();
      scroller.removeEventListener('scroll', check);
      ro.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller, controller]);

  const pinnedHeight = props.pinnedHeaderHeight?.() ?? 0;
  return (
    <div ref={scrollerRef} className="app-page-scroll" data-testid="pull-refresh-scroll">
      {props.extraHeaderBuilder?.(scrolled)}
      <LivePullHeader controller={controller} lastRefreshTime={lastRefreshTime} color={props.color} />
      {(props.headerSliverBuilder?.(scrolled) ?? []).map((header, i) => (
        <Fragment key={i}>{header}</Fragment>
      ))}
      <div ref={bodyRef} style={{ minHeight: Math.max(0, viewport - pinnedHeight) }}>
        {/* the body waits for the scroll element (the render right after the first, before any
            paint), so that its lists are built once, inside it */}
        {scroller && <ScrollParentContext.Provider value={scroller}>{props.body}</ScrollParentContext.Provider>}
      </div>
    </div>
  );
}

/** Icon of the simple pull header, by mode (none for error). */
function simpleHeaderIcon(mode: PullMode): ReactNode {
  switch (mode) {
    case PullMode.drag:
      return <AppIcon code={IconCode.arrowDownward} size={20} color="#9e9e9e" />;
    case PullMode.armed:
      return <AppIcon code={IconCode.arrowUpward} size={20} color="#9e9e9e" />;
    case PullMode.snap:
    case PullMode.refresh:
      return <Spinner size={20} strokeWidth={2} />;
    case PullMode.done:
      return <AppIcon code={IconCode.check} size={20} color="#4caf50" />;
    case PullMode.canceled:
      return <AppIcon code={IconCode.close} size={20} color="#9e9e9e" />;
    case PullMode.error:
      return null;
  }
}

/** The header of `CustomScrollViewRefresh`: icon and text once the pull is taller than 20. */
export function SimplePullHeader({ info }: { info: PullInfo | null }) {
  if (!info) return <div style={{ width: 0, height: 0 }} />;
  const icon = simpleHeaderIcon(info.mode);
  const text = pullStatusText(info.mode);
  return (
    <div
      style={{
        height: info.dragOffset,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
      data-testid="pull-header"
      data-mode={info.mode}
    >
      {info.dragOffset > 20 && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {icon}
          {icon && text ? <span style={{ width: 8 }} /> : null}
          {text ? (
            <span style={{ fontSize: scaledText(14), color: '#757575' }} data-testid="pull-status">
              {text}
            </span>
          ) : null}
        </div>
      )}
    </div>
  );
}

function LiveSimpleHeader({ controller }: { controller: PullController }) {
  return <SimplePullHeader info={usePullInfo(controller)} />;
}

export interface CustomScrollViewRefreshProps {
  sections: ReactNode[];
  onRefresh: () => Promise<void>;
}

/** A vertical scroll view of sections under a simple pull header. Refresh failures are logged only. */
export function CustomScrollViewRefresh(props: CustomScrollViewRefreshProps) {
  const [scroller, scrollerRef] = useScroller();
  const onRefresh = useRef(props.onRefresh);
  onRefresh.current = props.onRefresh;
  const [controller] = useState(
    () =>
      new PullController({
        armedOffset: 50,
        pullBackMs: 400,
        onRefresh: async () => {
          Log.debug('CustomScrollViewRefresh: 开始下拉刷新');
          try {
            await onRefresh.current();
          } catch (e) {
            Log.error(`CustomScrollViewRefresh: 下拉刷新失败: ${String(e)}`, e);
            return false;
          }
          Log.info('CustomScrollViewRefresh: 下拉刷新完成');
          return true;
        },
      }),
  );
  useEffect(() => (scroller ? controller.attach(scroller) : undefined), [scroller, controller]);
  return (
    <div ref={scrollerRef} className="app-page-scroll" data-testid="custom-scroll-refresh">
      <LiveSimpleHeader controller={controller} />
      <ScrollParentContext.Provider value={scroller}>
        {props.sections.map((section, i) => (
          <Fragment key={i}>{section}</Fragment>
        ))}
      </ScrollParentContext.Provider>
    </div>
  );
}
