import { useEffect, useReducer, useState } from 'react';
import { Button } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { setAllowedOrientations } from '@/platform/orientation';
import { VideoController, VideoProgressBar, VideoView, useVideoTick } from '@/platform/video';
import { AppIcon } from '@/ui/icons';
import { IconCode } from '@/ui/icon-codes';
import { Spinner } from '@/ui/spinner';
import type { HelpArticle } from '../data/records';
import { HelpVideoState } from './help-video-state';

const t = (key: string) => I18n.translate(key);
const PROGRESS_COLORS = { played: '#ef3d5e', buffered: 'rgba(255,255,255,0.5)', background: 'rgba(255,255,255,0.2)' };

function FullScreenIcon({ leave }: { leave: boolean }) {
  // corner marks pointing out to enter full screen, pointing in to leave it
  const d = leave
    ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5'
    : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5';
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden>
      <path d={d} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function PlayIcon() {
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      <path d="M8 5.5v13l10.5-6.5z" />
    </svg>
  );
}

/** A video help article full screen: plays at once, turns the screen to its shape, hides its controls. */
export function HelpVideoPlayer({ article, onBack }: { article: HelpArticle; onBack: () => void }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state, setState] = useState<HelpVideoState | null>(null);
  useEffect(() => {
    const s = new HelpVideoState(
      article.content,
      { createPlayer: (url) => new VideoController(url), setOrientation: setAllowedOrientations },
      rebuild,
    );
    setState(s);
    void s.initVideoPlayer();
    return () => s.end();
  }, [article.content]);
  const player = state?.player instanceof VideoController ? state.player : null;
  useVideoTick(player);

  let body;
  if (!state || state.hasError) {
    body = state?.hasError ? (
      <div className="help-video__error" data-testid="help-video-error">
        <ExclamationCircleOutline fontSize={48} />
        <div>{t('help.video_open_failed')}</div>
        <Button size="small" color="primary" onClick={() => void state.retry()}>
          {t('common.retry')}
        </Button>
      </div>
    ) : null;
  } else if (!state.initialized || !player) {
    body = (
      <div className="help-video__centre">
        <Spinner />
      </div>
    );
  } else {
    body = (
      <>
        <VideoView controller={player} className="help-video__video" />
        {!player.isPlaying ? (
          <div className="help-video__play" data-testid="help-video-play-icon">
            <PlayIcon />
          </div>
        ) : null}
        <div className="help-video__taps" data-testid="help-video-taps" onClick={() => state.tap()} />
        {state.controlsVisible ? (
          <>
            <button
              type="button"
              className="help-video__fullscreen"
              data-testid="help-video-fullscreen"
              data-mode={state.landscapeMode ? 'leave' : 'enter'}
              aria-label={state.landscapeMode ? '退出全屏' : '全屏'}
              onClick={() => state.toggleFullScreen()}
            >
              <FullScreenIcon leave={state.landscapeMode} />
            </button>
            <VideoProgressBar controller={player} colors={PROGRESS_COLORS} style={{ position: 'absolute', left: 16, right: 56, bottom: 30 }} />
          </>
        ) : null}
      </>
    );
  }

  return (
    <div className="help-video" data-testid="help-video" data-controls={state?.controlsVisible ? 'shown' : 'hidden'}>
      {body}
      {!state || state.controlsVisible ? (
        <div className="help-video__top" data-testid="help-video-top">
          <button type="button" className="help-video__back" aria-label="返回" onClick={onBack}>
            <AppIcon code={IconCode.backIos} size={20} />
          </button>
          <div className="help-video__title">{article.title}</div>
        </div>
      ) : null}
    </div>
  );
}
