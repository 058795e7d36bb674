import { Log } from '@/core/log/log';
import { isNetworkUrl } from '@/core/utils';
import type { AllowedOrientations } from '@/platform/orientation';

/** What the help video needs of a platform player. */
export interface HelpVideoPlayerLike {
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  setVolume(volume: number): void;
  play(): Promise<void> | void;
  pause(): void;
  readonly isPlaying: boolean;
  readonly isInitialized: boolean;
  readonly aspectRatio: number;
  dispose(): void;
}

export interface HelpVideoDeps {
  createPlayer(url: string): HelpVideoPlayerLike;
  setOrientation(allowed: AllowedOrientations): void | Promise<void>;
}

export const HIDE_CONTROLS_AFTER_MS = 3000;

/**
 * The state of the full-screen help video: the player's start and retry, the screen's
 * orientation after the video's shape, and the controls that hide while playing.
 */
export class HelpVideoState {
  player: HelpVideoPlayerLike | null = null;
  initialized = false;
  hasError = false;
  landscapeMode = false;
  isLandscapeVideo = false;
  orientationChanged = false;
  controlsVisible = true;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private shown = true;

  constructor(
    readonly url: string,
    private readonly deps: HelpVideoDeps,
    private readonly rebuild: () => void,
  ) {}

  async initVideoPlayer(): Promise<void> {
    if (this.player) return;
    if (this.url === '') return;
    if (!isNetworkUrl(this.url)) {
      this.hasError = true;
      this.rebuild();
      return;
    }
    try {
      Log.debug(`初始化视频播放器: ${this.url}`);
      const player = this.deps.createPlayer(this.url);
      this.player = player;
      await player.initialize();
      if (!this.shown) return;
      this.initialized = true;
      this.hasError = false;
      this.rebuild();
      player.setLooping(false);
      player.setVolume(1.0);
      this.detectOrientation();
      await player.play();
      this.restartHideControlsTimer();
    } catch (e) {
      Log.error(`视频初始化失败: ${String(e)}`);
      if (!this.shown) return;
      this.hasError = true;
      this.initialized = false;
      this.controlsVisible = true;
      this.rebuild();
    }
  }

  private detectOrientation(): void {
    const player = this.player;
    if (!player || !this.initialized) return;
    const ratio = player.aspectRatio;
    Log.debug(`视频宽高比: ${ratio}`);
    this.isLandscapeVideo = ratio > 1.0;
    Log.info(`视频类型: ${this.isLandscapeVideo ? '横屏' : '竖屏'}`);
    this.landscapeMode = this.isLandscapeVideo;
    void this.deps.setOrientation(this.isLandscapeVideo ? 'landscape' : 'portraitUp');
    this.orientationChanged = true;
  }

  restartHideControlsTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (this.player?.isPlaying) {
        this.controlsVisible = false;
        this.rebuild();
      }
    }, HIDE_CONTROLS_AFTER_MS);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /** A tap on the video: shows hidden controls, else plays or pauses. */
  tap(): void {
    if (!this.controlsVisible) {
      this.showControls();
      return;
    }
    const player = this.player;
    if (!player || !player.isInitialized) return;
    if (player.isPlaying) {
      player.pause();
      this.controlsVisible = true;
      this.cancelHideTimer();
    } else {
      void player.play();
      this.restartHideControlsTimer();
    }
    this.rebuild();
  }

  toggleFullScreen(): void {
    this.landscapeMode = !this.landscapeMode;
    this.rebuild();
    void this.deps.setOrientation(this.landscapeMode ? 'landscape' : 'portraitUp');
    this.orientationChanged = true;
    this.showControls();
  }

  private showControls(): void {
    this.controlsVisible = true;
    this.rebuild();
    this.restartHideControlsTimer();
  }

  /** Starts again with a new player; the failed one is released first. */
  retry(): Promise<void> {
    this.hasError = false;
    this.initialized = false;
    this.controlsVisible = true;
    this.rebuild();
    this.releasePlayer();
    return this.initVideoPlayer();
  }

  private releasePlayer(): void {
    if (!this.player) return;
    Log.debug('释放视频播放器');
    this.cancelHideTimer();
    this.player.dispose();
    this.player = null;
    this.initialized = false;
    this.hasError = false;
  }

  /** The view is gone: timers stop, the player is released and the screen is upright again. */
  end(): void {
    this.shown = false;
    this.cancelHideTimer();
    this.releasePlayer();
    if (this.orientationChanged) {
      Log.debug('恢复竖屏方向');
      void this.deps.setOrientation('portraitUp');
      this.orientationChanged = false;
    }
  }
}
