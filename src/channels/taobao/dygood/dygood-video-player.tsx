import { useEffect, useState } from 'react';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { TaobaoGood } from '@/models/goods';
import { VideoController, VideoView, useVideoTick } from '@/platform/video';
import { Spinner } from '@/ui/spinner';
import { DyVideoState } from './dy-video-feed';

function applyPlayState(controller: VideoController, state: DyVideoState): void {
  if (state === DyVideoState.play) {
    controller.seekTo(0);
    void controller.play();
  } else if (state === DyVideoState.continue) {
    void controller.play();
  } else {
    controller.pause();
    if (state === DyVideoState.stop) controller.seekTo(0);
  }
}

/** One feed page's video: only the current page holds a player; others release theirs. */
export function DygoodVideoPlayer({
  goods,
  state,
  isCurrent,
  onTap,
}: {
  goods: TaobaoGood;
  state: DyVideoState;
  isCurrent: boolean;
  onTap: () => void;
}) {
  const url = goods.video_url;
  const [controller, setController] = useState<VideoController | null>(null);
  const [failed, setFailed] = useState(false);
  useVideoTick(controller);

  useEffect(() => {
    if (!isCurrent || !url) return;
    Log.debug(`初始化视频: ${url}`);
    const c = new VideoController(url);
    let live = true;
    c.initialize().then(
      () => {
        if (!live) return;
        c.setLooping(true);
        c.setVolume(1);
        setFailed(false);
        setController(c);
      },
      (e: unknown) => {
        Log.error(`视频初始化失败: ${e instanceof Error ? e.message : String(e)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      Log.debug(`释放视频资源: ${url}`);
      c.dispose();
      setController(null);
      setFailed(false);
    };
  }, [isCurrent, url]);

  useEffect(() => {
    if (controller) applyPlayState(controller, state);
  }, [controller, state]);

  // an empty address can never play: it shows the failure rather than spinning for ever
  const broken = failed || !url;
  let body;
  if (broken) {
    body = (
      <div className="dy-video-failed" data-testid="dy-video-failed">
        <ExclamationCircleOutline fontSize={60} />
        <div>{I18n.translate('dygood.video.load_failed')}</div>
      </div>
    );
  } else if (!controller) {
    body = (
      <div className="dy-video-centre">
        <Spinner color="#fff" />
      </div>
    );
  } else {
    body = (
      <>
        <VideoView controller={controller} className="dy-video-view" />
        {state === DyVideoState.pause ? (
          <div className="dy-video-paused" data-testid="dy-video-paused">
            <svg width="50" height="50" viewBox="0 0 24 24" fill="#fff" aria-hidden>
              <path d="M8 5.5v13l10.5-6.5z" />
            </svg>
          </div>
        ) : null}
      </>
    );
  }
  return (
    <div
      className="dy-video"
      data-testid="dy-video"
      data-state={state}
      data-playing={controller?.isPlaying ? 'true' : 'false'}
    >
      {body}
      <div
        className="dy-video-taps"
        data-testid="dy-video-taps"
        onClick={() => {
          if (controller) onTap();
        }}
      />
    </div>
  );
}
