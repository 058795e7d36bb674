// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import type { AllowedOrientations } from '@/platform/orientation';
import { documentParts } from '../../html/html-document-view';
import { HelpArticle } from '../data/records';
import { absoluteHelpSource, buildHelpArticleHtml, rewriteHelpSources } from './help-article-html';
import { HelpDetailState, isVideoArticle } from './help-detail-state';
import { HIDE_CONTROLS_AFTER_MS, HelpVideoState, type HelpVideoPlayerLike } from './help-video-state';

const HOST = 'img.test:8443';
const article = (fields: Record<string, unknown>) => HelpArticle.fromJson({ id: 7, nid: 11, ...fields });

describe('help article document', () => {
  it.each<[string, string]>([
    ['a.png', `https://${HOST}/a.png`],
    ['/a.png', `https://${HOST}/a.png`],
    ['http://x.test/a.png', 'http://x.test/a.png'],
    ['https://x.test/a.png', 'https://x.test/a.png'],
    // protocol-relative: only the scheme is added
    ['//cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('source %j → %j', (source, absolute) => {
    expect(absoluteHelpSource(source, HOST)).toBe(absolute);
  });

  it('rewrites every lower-case src and leaves SRC= alone', () => {
    expect(rewriteHelpSources('<img src="a.png"><video src="/v.webm"></video><img SRC="b.png">', HOST)).toBe(
      `<img src="https://${HOST}/a.png"><video src="https://${HOST}/v.webm"></video><img SRC="b.png">`,
    );
  });

  it('decodes the content, writes title and time as text, and nothing active survives', () => {
    const html = buildHelpArticleHtml(
      article({
        title: '<b>领券</b>教程',
        views: 128,
        publish_time: '2026-12-01 <i>09:00</i>',
        content:
          '&lt;p&gt;第一步&lt;/p&gt;&amp;lt;br&amp;gt;<img src="pic.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">去看看</a>',
      }),
      HOST,
    );
    const parts = documentParts(html);
    expect(parts.bodyClass).toBe('help-doc');
    const body = document.createElement('div');
    body.innerHTML = parts.body;
    expect(body.querySelector('.title')?.textContent).toBe('<b>领券</b>教程');
    expect([...body.querySelectorAll('.info-item')].map((s) => s.textContent)).toEqual([
      '已浏览128人次',
      '2026-12-01 <i>09:00</i>',
    ]);
    expect(body.querySelector('.content p')?.textContent).toBe('第一步');
    expect(body.querySelector('.content br')).not.toBeNull();
    expect(body.querySelector('.content img')?.getAttribute('src')).toBe(`https://${HOST}/pic.png`);
    for (const bad of ['onerror', 'script', 'javascript:']) expect(parts.body).not.toContain(bad);
  });
});

describe('help detail loading', () => {
  const ok = (a: HelpArticle) => new ApiResponse(0, 'success', a);

  it.each<[string, unknown, string]>([
    ['without nid', { id: '5' }, 'HelpDetailPageArgs需要nid参数'],
    ['without id', { nid: '5' }, 'HelpDetailPageArgs需要id参数'],
  ])('arguments %s end in the error column', async (_, args, message) => {
    const getHelpDetail = vi.fn();
    const state = new HelpDetailState(args, () => undefined, { getHelpDetail });
    await state.loadHelpArticle();
    expect([state.loading, state.error, state.article]).toEqual([false, message, null]);
    expect(getHelpDetail).not.toHaveBeenCalled();
  });

  it('a failed reload replaces the shown article with the error; refreshing blocks a second refresh', async () => {
    const shown = article({ title: '文章', content: '<p>正文</p>' });
    const getHelpDetail = vi
      .fn()
      .mockResolvedValueOnce(ok(shown))
      .mockResolvedValueOnce(new ApiResponse(500, '服务繁忙'));
    const state = new HelpDetailState({ id: '7', nid: '11' }, () => undefined, { getHelpDetail });
    await state.loadHelpArticle();
    expect(state.article).toBe(shown);
    const toasts: string[] = [];
    const first = state.refreshHelpArticle((k) => toasts.push(k));
    void state.refreshHelpArticle((k) => toasts.push(k));
    await first;
    expect(toasts).toEqual(['common.refreshing']);
    expect(getHelpDetail).toHaveBeenCalledTimes(2);
    expect(getHelpDetail).toHaveBeenLastCalledWith(7);
    // the error shows even though the article is kept
    expect([state.error, state.article, state.refreshing]).toEqual(['服务繁忙', shown, false]);
  });

  it.each<[number, string, boolean]>([
    [1, 'https://v.test/a.webm', true],
    [1, 'ftp://v.test/a.webm', true],
    [1, '<p>不是地址</p>', false],
    [2, 'https://v.test/a.webm', false],
  ])('ntype %d with %j is a video page: %s', (ntype, content, video) => {
    expect(isVideoArticle(article({ ntype, content }))).toBe(video);
  });
});

class FakePlayer implements HelpVideoPlayerLike {
  isInitialized = false;
  isPlaying = false;
  disposed = false;
  constructor(
    readonly aspectRatio: number,
    private readonly fails: boolean,
  ) {}
  async initialize() {
    if (this.fails) throw new Error('cannot open');
    this.isInitialized = true;
  }
  setLooping() {}
  setVolume() {}
  play() {
    this.isPlaying = true;
  }
  pause() {
    this.isPlaying = false;
  }
  dispose() {
    this.disposed = true;
  }
}

describe('HelpVideoState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setup = (url: string, ratio: number, failures = 0) => {
    const players: FakePlayer[] = [];
    const orientations: AllowedOrientations[] = [];
    const state = new HelpVideoState(
      url,
      {
        createPlayer: () => {
          const p = new FakePlayer(ratio, players.length < failures);
          players.push(p);
          return p;
        },
        setOrientation: (o) => void orientations.push(o),
      },
      () => undefined,
    );
    return { state, players, orientations };
  };

  it.each<[string, number, AllowedOrientations, boolean]>([
    ['1920×1080', 1920 / 1080, 'landscape', true],
    ['720×1280', 720 / 1280, 'portraitUp', false],
    ['square', 1, 'portraitUp', false],
  ])('a %s video sets %s', async (_, ratio, orientation, landscape) => {
    const { state, orientations, players } = setup('ftp://v.test/a.webm', ratio);
    await state.initVideoPlayer();
    expect(orientations).toEqual([orientation]);
    expect([state.initialized, state.landscapeMode, players[0]!.isPlaying]).toEqual([true, landscape, true]);
    // a second start while a player exists does nothing
    await state.initVideoPlayer();
    expect(players).toHaveLength(1);
    state.end();
    expect(orientations.at(-1)).toBe('portraitUp');
    expect(players[0]!.disposed).toBe(true);
  });

  it('an empty address starts nothing; another scheme fails at once', async () => {
    const empty = setup('', 2);
    await empty.state.initVideoPlayer();
    expect([empty.players.length, empty.state.hasError]).toEqual([0, false]);
    const other = setup('rtsp://v.test/a', 2);
    await other.state.initVideoPlayer();
    expect([other.players.length, other.state.hasError]).toEqual([0, true]);
  });

  it('controls hide 3 s after the last tap while playing and stay while paused', async () => {
    const { state, players } = setup('https://v.test/a.webm', 2);
    await state.initVideoPlayer();
    vi.advanceTimersByTime(HIDE_CONTROLS_AFTER_MS - 1);
    expect(state.controlsVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.controlsVisible).toBe(false);
    state.tap(); // shows the controls again
    expect(state.controlsVisible).toBe(true);
    state.tap(); // pauses
    expect(players[0]!.isPlaying).toBe(false);
    vi.advanceTimersByTime(10 * HIDE_CONTROLS_AFTER_MS);
    expect(state.controlsVisible).toBe(true);
    state.tap(); // plays again, and the controls go after 3 s
    vi.advanceTimersByTime(HIDE_CONTROLS_AFTER_MS);
    expect([players[0]!.isPlaying, state.controlsVisible]).toEqual([true, false]);
  });

  it('the full-screen button flips the orientation both ways', async () => {
    const { state, orientations } = setup('https://v.test/a.webm', 0.5);
    await state.initVideoPlayer();
    state.toggleFullScreen();
    state.toggleFullScreen();
    expect(orientations).toEqual(['portraitUp', 'landscape', 'portraitUp']);
    expect(state.landscapeMode).toBe(false);
  });

  it('a failed start shows the error; retry releases it and tries a new player', async () => {
    const { state, players } = setup('https://v.test/a.webm', 2, 2);
    await state.initVideoPlayer();
    expect([state.hasError, state.initialized]).toEqual([true, false]);
    await state.retry();
    expect(players[0]!.disposed).toBe(true);
    expect([players.length, state.hasError]).toEqual([2, true]);
    await state.retry();
    expect([players.length, state.hasError, state.initialized]).toEqual([3, false, true]);
  });

  it('leaving while the player initialises leaves the state untouched and releases the player', async () => {
    const { state, players, orientations } = setup('https://v.test/a.webm', 2);
    const start = state.initVideoPlayer();
    state.end();
    await start;
    expect([state.initialized, orientations, players[0]!.disposed, players[0]!.isPlaying]).toEqual([false, [], true, false]);
  });
});
