// @vitest-environment happy-dom
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDialogPresenter, LoadingOverlay } from '@/ui/overlay';
import { APP_CONTEXT, createPageContext } from '@/ui/page-context';
import { configureMediaSaving, resetMediaSaving } from '@/web/media/save-media';
import type { SharedFile } from '@/platform/share';
import type { WechatScene } from '../wechat';
import { type WechatShareAnswer } from '../wechat';
import { MomentsShareChoice, SaveResult, ShareContent, ShareContentType, ShareResult } from './share-content';
import {
  configureShareEngine,
  resetShareEngine,
  ShareService,
  WECHAT_ANSWER_GRACE_MS,
} from './share-service';

/**
 * The last byte tells pictures apart: `images` puts png(0) in memory, and the fake `get` numbers
 * its downloads from 1.
 */
const png = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]);

/** A WeChat that records sends and answers as told: late, twice, with an error code, or never. */
function fakeWechat(opts: { installed?: boolean; registered?: boolean; accept?: boolean } = {}) {
  // A Subject replays nothing, so an answer given before the engine subscribes is lost.
  const answers = new Subject<WechatShareAnswer>();
  const sends: [string, WechatScene, unknown][] = [];
  // Records before answering, so a refused send shows up in `sends` too.
  const accept = async (kind: string, scene: WechatScene, what: unknown) => {
    sends.push([kind, scene, what]);
    return opts.accept ?? true;
  };
  return {
    sends,
    answer: (errCode: number) => answers.next({ kind: 'share', errCode }),
    wechat: {
      registered: opts.registered ?? true,
      isInstalled: async () => opts.installed ?? true,
      shareText: (scene: WechatScene, text: string) => accept('text', scene, text),
      // Keeps the bytes if there are some, otherwise the address, so a test can see which source
      // was sent.
      shareImage: (scene: WechatScene, image: { imageBytes?: Uint8Array; imageSource?: string }) =>
        accept('image', scene, image.imageBytes ?? image.imageSource),
      shareVideo: (scene: WechatScene, url: string) => accept('video', scene, url),
      shareResponses: answers.asObservable(),
    },
  };
}

/**
 * What the fakes record and the answers they give. `beforeEach` replaces these values, so no test
 * sees those of another.
 */
let clipboard: string[];
let sheet: { files: SharedFile[]; subject: string; text: string }[];
let sheetTexts: [string, string][];
let sheetStatus: 'shared' | 'dismissed' | 'unavailable';
let gets: string[];
let dialogAnswers: unknown[];
let dialogs: number;

/**
 * Any address containing 404 fails to download; the others succeed.
 */
const statusOf = (url: string) => (url.includes('404') ? 404 : 200);

/**
 * Puts the engine on fakes. `appState` receives the listener the engine registers, so a test can
 * play leaving and returning to the app.
 */
function setUp(w: ReturnType<typeof fakeWechat>, appState?: (l: (active: boolean) => void) => void) {
  configureShareEngine({
    wechat: () => w.wechat,
    copy: async (t) => {
      clipboard.push(t);
      return true;
    },
    shareText: async (text, subject) => {
      sheetTexts.push([text, subject]);
      return sheetStatus;
    },
    shareFiles: async (files, subject, text) => {
      sheet.push({ files: [...files], subject, text });
      return sheetStatus;
    },
    get: async (url) => {
      // Recorded before the bytes are made, so the first download carries 1.
      gets.push(url);
      return { status: statusOf(url), bytes: statusOf(url) === 200 ? png(gets.length) : new Uint8Array() };
    },
    // The pause before a send ends at once, even under fake timers.
    sleep: async () => undefined,
    onAppState: (l) => {
      appState?.(l);
      return () => undefined;
    },
  });
}

beforeEach(() => {
  clipboard = [];
  sheet = [];
  sheetTexts = [];
  sheetStatus = 'shared';
  gets = [];
  dialogAnswers = [];
  dialogs = 0;
  // Renders no dialog: it counts the question and takes the next queued answer. An empty queue
  // gives undefined, the same as a dialog closed without a choice.
  setDialogPresenter(async <T>() => {
    dialogs += 1;
    return dialogAnswers.shift() as T | undefined;
  });
});
// Engine, media saving and dialogs keep their replacements at module level, so they are put back
// after each test, as are the real timers.
afterEach(() => {
  resetShareEngine();
  resetMediaSaving();
  setDialogPresenter(null);
  vi.useRealTimers();
});

/**
 * `images(2, true)` makes three items, two addresses and the picture in memory; `images(0)` makes
 * a content with nothing to share.
 */
const images = (n: number, data = false, text = '文案') =>
  ShareContent.image({
    imageUrls: Array.from({ length: n }, (_, i) => `https://img.test/${i}.jpg`),
    imageData: data ? png(0) : null,
    text,
    title: '标题',
  });

/** Runs a share while WeChat answers (after the send) with the given codes. */
async function withAnswers(w: ReturnType<typeof fakeWechat>, codes: number[], share: Promise<ShareResult>) {
  // The engine copies the text and pauses before sending. It is already listening when the send is
  // recorded, so answers from here on reach it.
  await vi.waitFor(() => expect(w.sends.length).toBeGreaterThan(0));
  // The codes go out back to back, before the engine can unsubscribe, so a second answer really
  // arrives and must be ignored.
  codes.forEach((c) => w.answer(c));
  return share;
}

describe('share content counts', () => {
  // The last columns are shareable, items to share and items to save. Two videos with one cover
  // share as 2 but save as 2 + 1 = 3. An empty text still counts 1, so the counts can't replace
  // `hasShareableContent`.
  it.each([
    ['only image data', ShareContent.image({ imageData: png(0), text: '', title: '' }), true, 1, 1],
    ['two addresses and data', images(2, true), true, 3, 3],
    [
      'two videos, one with a cover',
      ShareContent.video({
        videos: [{ url: 'v1', coverUrl: 'c1' }, { url: 'v2' }],
        text: '',
        title: '',
      }),
      true,
      2,
      3,
    ],
    ['an empty text', new ShareContent({ type: ShareContentType.text, text: '', title: '' }), false, 1, 1],
    ['a text', new ShareContent({ type: ShareContentType.text, text: 'hi', title: '' }), true, 1, 1],
    ['a file', new ShareContent({ type: ShareContentType.file, text: 'x', title: '' }), false, 0, 0],
  ])('%s', (_what, content, shareable, toShare, toSave) => {
    expect([content.hasShareableContent, content.shareItemCount, content.saveItemCount]).toEqual([
      shareable,
      toShare,
      toSave,
    ]);
  });
});

describe('ShareService WeChat shares', () => {
  // Each row lists the answer codes in order, then the result and what was sent; null skips the
  // check of the send.
  it.each([
    ['one image, answer 0', images(1), [0], ShareResult.success, ['image', 'https://img.test/0.jpg']],
    ['one image, answer -2', images(1), [-2], ShareResult.failure('share.good.wechat_share_failed'), null],
    [
      'a second answer changes nothing',
      images(1),
      [-1, 0],
      ShareResult.failure('share.good.wechat_share_failed'),
      null,
    ],
    [
      'a text',
      new ShareContent({ type: ShareContentType.text, text: 'hi', title: 't' }),
      [0],
      ShareResult.success,
      ['text', 'hi'],
    ],
  ])('%s', async (_what, content, codes, expected, sent) => {
    const w = fakeWechat();
    setUp(w);
    const result = await withAnswers(w, codes, ShareService.shareToWeChatSession(APP_CONTEXT, content));
    expect(result).toEqual(expected);
    // Takes the kind and the payload and leaves out the scene between them.
    if (sent) expect(w.sends[0]!.slice(0, 1).concat([w.sends[0]![2]])).toEqual(sent);
    // The text is copied exactly once, also when WeChat reports a failure.
    expect(clipboard).toEqual([content.text]);
    expect(dialogs).toBe(0);
  });

  it('fails with the API text when the send is refused, without waiting for an answer', async () => {
    // No answer is ever given here, so the test would time out if the engine waited for one.
    const w = fakeWechat({ accept: false });
    setUp(w);
    expect(await ShareService.shareToMoments(APP_CONTEXT, images(1))).toEqual(
      ShareResult.failure('share.good.wechat_api_failed'),
    );
  });

  it('asks about the one-item limit: continuing sends the first item only, closing cancels', async () => {
    const w = fakeWechat();
    setUp(w);
    dialogAnswers = [true];
    // Three items, so the dialog comes up and takes the queued `true`.
    const result = await withAnswers(w, [0], ShareService.shareToWeChatSession(APP_CONTEXT, images(2, true)));
    expect(result).toBe(ShareResult.success);
    expect(w.sends).toHaveLength(1);
    // The picture in memory counts as the first item, before the addresses.
    expect(w.sends[0]![2]).toEqual(png(0));
    expect(clipboard).toEqual(['文案']);

    // Stands for a dialog closed without a choice; the send count below stays at 1 from the first
    // share.
    dialogAnswers = [undefined];
    expect(await ShareService.shareToWeChatSession(APP_CONTEXT, images(3))).toBe(ShareResult.cancelled);
    expect(w.sends).toHaveLength(1);
  });

  it.each([
    ['all three saved', 3, ShareResult.success],
    ['two of three saved', 2, ShareResult.failure('share.good.save_failed')],
  ])('moments, save and copy with %s, without opening WeChat', async (_what, savedCount, expected) => {
    const w = fakeWechat({ installed: false });
    setUp(w);
    // Counts the gallery calls: with `savedCount` 2 the first two succeed and the third fails,
    // giving 2 of 3 and therefore a failure.
    let n = 0;
    configureMediaSaving({
      storagePermission: async () => true,
      gallery: { saveImage: async () => ({ isSuccess: ++n <= savedCount }), saveFile: async () => ({}) },
      sleep: async () => undefined,
      download: async (url) => ({ status: 200, bytes: png(url.length) }),
    });
    // installed: false would take the sheet, so go to the moments step directly
    dialogAnswers = [MomentsShareChoice.saveAndCopy];
    expect(await ShareService.shareToMomentsWithLimit(APP_CONTEXT, images(3))).toEqual(expected);
    expect(w.sends).toEqual([]);
    // The text is copied once, and also when one of the pictures was not saved.
    expect(clipboard).toEqual(['文案']);
  });

  it('cancels when the asking page closed during the installed check', async () => {
    const w = fakeWechat();
    setUp(w);
    // A context of its own, because this test disposes it; APP_CONTEXT is shared with the other
    // tests.
    const context = createPageContext();
    // Closes the page while the engine is waiting, so the engine's check right after the wait must
    // notice it.
    w.wechat.isInstalled = async () => {
      context.dispose();
      return true;
    };
    expect(await ShareService.shareToWeChatSession(context, images(1))).toBe(ShareResult.cancelled);
    expect(w.sends).toEqual([]);
  });

  it('ends as cancelled when the user is back without an answer for a while', async () => {
    // Must come before the share starts, or the engine's waiting time would run on the real clock.
    vi.useFakeTimers();
    const w = fakeWechat();
    let state: ((active: boolean) => void) | null = null;
    setUp(w, (l) => (state = l));
    const share = ShareService.shareToWeChatSession(APP_CONTEXT, images(1));
    await vi.waitFor(() => expect(w.sends).toHaveLength(1));
    // Leaving and coming back: the return to the foreground is what starts the waiting time.
    state!(false);
    state!(true);
    // At 4990 of 5000 ms the share must still be open; the 20 ms further down bring it to 5010.
    await vi.advanceTimersByTimeAsync(WECHAT_ANSWER_GRACE_MS - 10);
    // A promise can't be asked whether it has settled, so a flag set by `then` shows it.
    let done = false;
    void share.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(await share).toBe(ShareResult.cancelled);
  });

  it('reports nothing to share without asking WeChat', async () => {
    const w = fakeWechat();
    setUp(w);
    expect(await ShareService.shareToWeChatSession(APP_CONTEXT, images(0))).toEqual(
      ShareResult.failure('share.good.no_content_selected'),
    );
    // The check for content comes before the copy, so the user's clipboard stays untouched.
    expect(clipboard).toEqual([]);
  });
});

describe('ShareService system sheet', () => {
  it.each([
    ['not installed', { installed: false }],
    ['not registered', { registered: false }],
  ])('WeChat %s: the sheet gets the downloaded files, the clipboard the text', async (_w, opts) => {
    const w = fakeWechat(opts);
    setUp(w);
    // The middle address fails. The files keep the index of their address, so the names below are
    // image_0 and image_2, without an image_1.
    const content = ShareContent.image({
      imageUrls: ['https://img.test/a.jpg', 'https://img.test/404.jpg', 'https://img.test/c.jpg'],
      text: '文案',
      title: '标题',
    });
    expect(await ShareService.shareToWeChatSession(APP_CONTEXT, content)).toBe(ShareResult.success);
    expect(sheet).toHaveLength(1);
    expect(sheet[0]!.files.map((f) => [f.name, f.mimeType])).toEqual([
      ['image_0.jpg', 'image/jpeg'],
      ['image_2.jpg', 'image/jpeg'],
    ]);
    expect([sheet[0]!.subject, sheet[0]!.text]).toEqual(['标题', '文案']);
    expect(clipboard).toEqual(['文案']);
    expect(w.sends).toEqual([]);
  });

  // Rows with addresses build their own content from them; the content in the second column is
  // used when the list is empty.
  it.each([
    [
      'nothing downloads',
      images(0, false),
      'shared',
      ['https://img.test/404.jpg'],
      ShareResult.failure('share.good.no_shareable_content'),
    ],
    ['the sheet is dismissed', images(1), 'dismissed', [], ShareResult.cancelled],
    [
      'the sheet is unavailable',
      images(1),
      'unavailable',
      [],
      ShareResult.failure('share.good.system_share_failed'),
    ],
  ] as const)('%s', async (_what, base, status, urls, expected) => {
    setUp(fakeWechat({ installed: false }));
    sheetStatus = status;
    const content = urls.length ? ShareContent.image({ imageUrls: urls, text: 't', title: '' }) : base;
    // `shareMore` goes to the sheet without asking WeChat and needs no page context.
    expect(await ShareService.shareMore(content)).toEqual(expected);
  });

  it('puts the image data first and downloads videos without their covers', async () => {
    setUp(fakeWechat({ installed: false }));
    await ShareService.shareMore(images(1, true));
    // The picture in memory has no name, so its MIME type stands in for it here.
    expect(sheet[0]!.files.map((f) => f.name ?? f.mimeType)).toEqual(['image/jpeg', 'image_0.jpg']);
    await ShareService.shareMore(
      ShareContent.video({
        videos: [{ url: 'https://v.test/a.mp4', coverUrl: 'https://v.test/c.jpg' }],
        text: '',
        title: '',
      }),
    );
    // The video address is the last one requested, and the sheet gets a single file: the cover is
    // left out.
    expect(gets.at(-1)).toBe('https://v.test/a.mp4');
    expect(sheet[1]!.files).toMatchObject([{ mimeType: 'video/mp4' }]);
  });

  it('shares a text as text', async () => {
    setUp(fakeWechat({ installed: false }));
    const content = new ShareContent({ type: ShareContentType.text, text: 'hi', title: 't' });
    // A text goes through `shareText` and no files are handed over; the recorded pair is text,
    // then subject.
    expect(await ShareService.shareToSystem(APP_CONTEXT, content)).toBe(ShareResult.success);
    expect(sheetTexts).toEqual([['hi', 't']]);
  });
});

describe('ShareService saving', () => {
  it('saves nothing for a content without anything shareable, without the overlay', async () => {
    // Shows that the early return comes before any loading overlay is opened.
    const show = vi.spyOn(LoadingOverlay, 'show');
    expect(await ShareService.saveContent(APP_CONTEXT, images(0))).toEqual(new SaveResult(0, 0));
    expect(show).not.toHaveBeenCalled();
  });

  it('counts a video with a cover as two items, with the video word in the progress', async () => {
    const messages: string[] = [];
    // Collects the progress texts in place of showing them; `void` drops the number that `push`
    // returns.
    vi.spyOn(LoadingOverlay, 'updateMessage').mockImplementation((m) => void messages.push(m));
    configureMediaSaving({
      storagePermission: async () => true,
      download: async () => ({ status: 200, bytes: png(1) }),
      gallery: { saveImage: async () => ({ isSuccess: true }), saveFile: async () => ({ isSuccess: true }) },
      temp: { write: async (n) => n, delete: async () => undefined },
      sleep: async () => undefined,
    });
    const content = ShareContent.video({
      videos: [{ url: 'https://v.test/a.mp4', coverUrl: 'https://v.test/c.jpg' }],
      text: '',
      title: '',
    });
    expect(await ShareService.saveContent(APP_CONTEXT, content)).toEqual(new SaveResult(2, 2));
    // The set removes repeats, since an item may be reported more than once. The word is the one
    // for videos even while the cover is being saved.
    expect([...new Set(messages)]).toEqual(['正在保存视频 1/2', '正在保存视频 2/2']);
  });
});
