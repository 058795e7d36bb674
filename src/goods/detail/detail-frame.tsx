import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { SpinLoading } from 'antd-mobile';
import { useUserState } from '@/account/services';
import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import { useNavigationContext } from '@/routing';
import { FailureView } from '@/ui/failure-view';
import { PullController, SimplePullHeader, usePullInfo } from '@/ui/list';
import { GoodsDetailBottomBar, GoodsDetailHeaderTabs, type GoodsDetailBottomBarProps } from './detail-blocks';
import type { StateHolder } from './detail-holders';
import type { DetailPage } from './detail-lifecycle';
import { DetailScrollModel } from './detail-scroll';
import type { DetailFrameMember } from './frame-members';
import './detail-frame.css';

/** What the page takes from its goods record for the bottom bar, with its actions. */
export type DetailBottomBarValues = Omit<GoodsDetailBottomBarProps, 'settings' | 'isFavorite'>;

export interface GoodsDetailFrameProps<G, T> {
  member: DetailFrameMember;
  page: DetailPage<G, T>;
  isFavorite: boolean;
  /** The page's favourite re-check: queued after every loaded render while `isFavorite` is false. */
  recheckFavorite: () => void;
  /**
   * The scrollable content of a goods record: rendered again for a new record or a new function
   * (keep it stable with `useCallback`), never for a scroll event.
   */
  content: (goods: G) => ReactNode;
  bottomBar: (goods: G) => DetailBottomBarValues;
  onMenu: () => void;
  /** Default: back to the page below. */
  onBack?: () => void;
  /** Told when the header turns solid or clear (the status-bar style follows it). */
  onHeaderSolidChange?: (solid: boolean) => void;
  /** Pull-to-refresh of the loaded page; none without it. */
  onRefresh?: () => Promise<void>;
}

/** The current state of a holder; re-renders on each new one. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = holder.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => holder.state);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const PageContext = createContext<DetailPage<any, any> | null>(null);

/** The page's detail and similar-goods holders, for the blocks inside the frame. */
export function useDetailPageHolders<G, T>(): DetailPage<G, T> {
  const page = useOptionalDetailPage<G, T>();
  if (!page) throw new Error('No goods-detail frame above this component');
  return page;
}

/** The frame's page above, or null outside a frame. */
export function useOptionalDetailPage<G, T>(): DetailPage<G, T> | null {
  return useContext(PageContext) as DetailPage<G, T> | null;
}

const ScrollContext = createContext<DetailScrollModel | null>(null);

/** Marks the detail section: the "详情" tab becomes current at it and scrolls to it. */
export function DetailSection({ children }: { children: ReactNode }) {
  const scroll = useContext(ScrollContext);
  const ref = useCallback((el: HTMLDivElement | null) => scroll?.setSection(el), [scroll]);
  return (
    <div ref={ref} data-testid="detail-section">
      {children}
    </div>
  );
}

/** A state without goods: the bar with its back arrow over the centred body, so the page can be left. */
function Centred({ children, testId, onBack }: { children?: ReactNode; testId: string; onBack: () => void }) {
  return (
    <div className="detail-frame" data-testid="detail-frame-bare">
      <div className="detail-frame-centred" data-testid={testId}>
        {children}
      </div>
      <div className="detail-frame-header">
        <GoodsDetailHeaderTabs
          onBack={onBack}
          isSolid
          tabsOpacity={0}
          goodsTabActive
          detailTabActive={false}
          onTabTap={() => undefined}
        />
      </div>
    </div>
  );
}

/**
 * The frame of every goods-detail page: the holder's state as spinner, failure text, not-exist
 * text or, once loaded, the content with the header laid over it and the bottom bar below.
 */
export function GoodsDetailFrame<G, T>(props: GoodsDetailFrameProps<G, T>) {
  const { member, page, isFavorite, recheckFavorite } = props;
  const state = useHolderState(page.detail);
  const loaded = state.kind === 'loaded';
  const context = useNavigationContext();
  const back = props.onBack ?? (() => void context.navigator?.goBack());

  // after the render, never inside it; one per loaded render while the flag is false
  useEffect(() => {
    if (loaded && !isFavorite) queueMicrotask(recheckFavorite);
  });

  // once per loaded state (a reload passes through loading), not on later renders; a list on its
  // way (a pull-to-refresh asks for it too) is not asked again
  useEffect(() => {
    if (state.kind !== 'loaded' || !member.requestsSimilar) return;
    const similar = page.similar.state.kind;
    if (similar !== 'loaded' && similar !== 'loading') page.similar.load(page.goodId);
  }, [state, member.requestsSimilar, page]);

  let body: ReactNode;
  switch (state.kind) {
    case 'loading':
      body = (
        <Centred testId="detail-loading" onBack={back}>
          <SpinLoading color="primary" />
        </Centred>
      );
      break;
    case 'failed':
      body = (
        <Centred testId="detail-failed" onBack={back}>
          <FailureView
            message={(state as { message: string }).message}
            onRetry={() => page.detail.load(page.goodId)}
          />
        </Centred>
      );
      break;
    case 'loaded':
      body = <LoadedFrame {...props} goods={(state as { goods: G }).goods} onBack={back} />;
      break;
    default:
      body = (
        <Centred testId="detail-not-exist" onBack={back}>
          {I18n.translate(member.notExistKey)}
        </Centred>
      );
  }
  return <PageContext.Provider value={page}>{body}</PageContext.Provider>;
}

// Renders again only for a new goods record or a new render function, never for the scroll.
const Content = memo(function Content<G>({ goods, render }: { goods: G; render: (goods: G) => ReactNode }) {
  return <>{render(goods)}</>;
}) as <G>(props: { goods: G; render: (goods: G) => ReactNode }) => ReactNode;

function LoadedFrame<G, T>(props: GoodsDetailFrameProps<G, T> & { goods: G; onBack: () => void }) {
  const { member, goods, onHeaderSolidChange } = props;
  const user = useUserState();
  const [scroll] = useState(() => new DetailScrollModel((solid) => onHeaderSolidChange?.(solid)));
  useEffect(() => () => scroll.dispose(), [scroll]);
  const refresh = useRef(props.onRefresh);
  refresh.current = props.onRefresh;
  const [pull] = useState(
    () =>
      new PullController({
        armedOffset: 50,
        pullBackMs: 400,
        onRefresh: async () => {
          await refresh.current?.();
          return true;
        },
      }),
  );
  const detachPull = useRef<(() => void) | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroll.attach(el);
      detachPull.current?.();
      detachPull.current = el && refresh.current ? pull.attach(el) : null;
    },
    [scroll, pull],
  );

  const showBar = !member.bottomBarNeedsBaseSettings || user.baseSettings !== null;
  return (
    <ScrollContext.Provider value={scroll}>
      <div className="detail-frame" data-testid="detail-frame">
        <div
          ref={attach}
          className={showBar ? 'detail-frame-scroll detail-frame-scroll-bar' : 'detail-frame-scroll'}
          data-testid="detail-scroll"
          onScroll={scroll.onScroll}
        >
          {props.onRefresh && <LivePullHeader controller={pull} />}
          <Content goods={goods} render={props.content} />
        </div>
        <div className="detail-frame-header">
          <FrameHeader scroll={scroll} onBack={props.onBack} onMenu={props.onMenu} />
        </div>
        {showBar && (
          <div className="detail-frame-bar">
            <GoodsDetailBottomBar
              {...props.bottomBar(goods)}
              isFavorite={props.isFavorite}
              settings={AppConfig.current}
            />
          </div>
        )}
      </div>
    </ScrollContext.Provider>
  );
}

function LivePullHeader({ controller }: { controller: PullController }) {
  return <SimplePullHeader info={usePullInfo(controller)} />;
}

/** The only part of the frame that follows the scroll. */
function FrameHeader({
  scroll,
  onBack,
  onMenu,
}: {
  scroll: DetailScrollModel;
  onBack: () => void;
  onMenu: () => void;
}) {
  const v = useSyncExternalStore(scroll.subscribe, scroll.values);
  return (
    <GoodsDetailHeaderTabs
      onBack={onBack}
      onMenu={onMenu}
      isSolid={v.solid}
      tabsOpacity={v.opacity}
      goodsTabActive={!v.detailTabActive}
      detailTabActive={v.detailTabActive}
      onTabTap={scroll.scrollToTab}
    />
  );
}
