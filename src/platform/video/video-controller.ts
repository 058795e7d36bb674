/**
 * A network video player over an HTML `<video>` element; the device's web view plays the same
 * way, so there is no native plugin behind it. One controller owns one element.
 */
export class VideoController {
  readonly element: HTMLVideoElement;
  private initialised = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => this.listeners.forEach((l) => l());

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'metadata';
    video.setAttribute('playsinline', '');
    for (const event of ['play', 'pause', 'playing', 'timeupdate', 'progress', 'ended', 'durationchange']) {
      video.addEventListener(event, this.notify);
    }
    this.element = video;
  }

  /** Loads the address up to its size and duration; fails when the video cannot be opened. */
  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('video player released'));
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        this.initialised = true;
        this.notify();
        resolve();
      };
      const onError = () => {
        done();
        const code = video.error?.code ?? 0;
        reject(new Error(`video cannot be opened (media error ${code})`));
      };
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      video.src = this.url;
      video.load();
    });
  }

  get isInitialized(): boolean {
    return this.initialised;
  }

  get isPlaying(): boolean {
    return this.initialised && !this.element.paused && !this.element.ended;
  }

  /** Width over height; 1.0 while the size is unknown or zero. */
  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 1;
  }

  /** Seconds played. */
  get position(): number {
    return this.element.currentTime;
  }

  /** Seconds in all; 0 while unknown (a live or unindexed stream reports no end). */
  get duration(): number {
    const d = this.element.duration;
    return Number.isFinite(d) ? d : 0;
  }

  /** The end, in seconds, of the buffered range that holds the current position. */
  get bufferedEnd(): number {
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i);
    }
    return currentTime;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  /** Starts playing; a browser that refuses to play without a tap leaves the video paused. */
  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch {
      this.notify();
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    const end = this.duration;
    this.element.currentTime = Math.max(0, end > 0 ? Math.min(seconds, end) : seconds);
    this.notify();
  }

  /** Called on every change of playing state, position or buffer. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops and drops the source, so the decoder and its buffers are freed at once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.initialised = false;
    this.listeners.clear();
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}
