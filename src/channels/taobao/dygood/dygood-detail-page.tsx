import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { Swiper } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { onAppStateChange } from '@/platform/app-lifecycle';
import { setNavigationBarStyle, setStatusBarStyle } from '@/platform/bar-style';
import { DygoodDetailPageArgs } from '@/routing/args/records';
import { useNavigationContext, useRouteArguments } from '@/routing/navigator';
import { closeTopRoute } from '@/ui/overlay/route-navigator';
import { Spinner } from '@/ui/spinner';
import { getDouyinGoods } from './dygood-api';
import { DyVideoState, DygoodVideoFeed } from './dy-video-feed';
import { DygoodGoodsCard } from './dygood-goods-card';
import { DygoodPendantBar } from './dygood-pendant-bar';
import { DygoodVideoPlayer } from './dygood-video-player';
import './dygood-feed.css';

function readArgs(map: unknown): DygoodDetailPageArgs {
  if (map == null) return new DygoodDetailPageArgs(0, '', [], 0);
  try {
    return DygoodDetailPageArgs.fromMap(map);
  } catch (e) {
    Log.error(`抖好货详情页参数错误: ${e instanceof Error ? e.message : String(e)}`);
    return new DygoodDetailPageArgs(0, '', [], 0);
  }
}

function darkBars(): void {
  void setNavigationBarStyle('#000000', false);
  void setStatusBarStyle(false);
}

function lightBars(): void {
  void setNavigationBarStyle('#FFFFFF', true);
  void setStatusBarStyle(true);
}

/** The full-screen Douyin goods feed: one goods video per vertically swiped page. */
export function DygoodDetailPage() {
  const context = useNavigationContext();
  const map = useRouteArguments();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [feed] = useState(() => new DygoodVideoFeed(readArgs(map), getDouyinGoods, rebuild));

  useEffect(() => {
    darkBars();
    const stop = onAppStateChange((active) =>
      feed.setCurrent(active ? DyVideoState.continue : DyVideoState.pause),
    );
    return () => {
      stop();
      feed.dispose();
      // however the page goes away, the other pages get their light bars back
      lightBars();
    };
  }, [feed]);

  const close = () => {
    feed.setCurrent(DyVideoState.pause);
    lightBars();
    closeTopRoute(context);
  };

  return (
    <div
      className="dy-feed"
      data-testid="dy-feed"
      data-index={feed.currentIndex}
      data-count={feed.goods.length}
    >
      <Swiper
        direction="vertical"
        defaultIndex={feed.currentIndex}
        indicator={() => null}
        className="dy-feed-pager"
        style={{ '--height': '100%' } as CSSProperties}
        onIndexChange={(n) => feed.pageChanged(n)}
      >
        {feed.goods.map((goods, i) => (
          <Swiper.Item key={i}>
            <div className="dy-feed-page" data-testid="dy-feed-page" data-page={i}>
              {Math.abs(i - feed.currentIndex) <= 1 ? (
                <>
                  <DygoodVideoPlayer
                    goods={goods}
                    state={feed.stateOf(i)}
                    isCurrent={i === feed.currentIndex}
                    onTap={() => feed.toggle()}
                  />
                  <button
                    type="button"
                    className="dy-feed-close"
                    data-testid="dy-feed-close"
                    aria-label={I18n.translate('dygood.back')}
                    onClick={close}
                  >
                    <CloseOutline fontSize={14} color="#fff" />
                  </button>
                  <div className="dy-feed-card">
                    <DygoodGoodsCard goods={goods} />
                  </div>
                  <div className="dy-feed-side">
                    <DygoodPendantBar goods={goods} />
                  </div>
                </>
              ) : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      {feed.isLoadingMore ? (
        <div className="dy-feed-loading" data-testid="dy-feed-loading">
          <Spinner size={20} color="#fff" />
        </div>
      ) : null}
    </div>
  );
}
