// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showErrorToast, showSuccessToast } from '@/ui/overlay';
import { mountTestNavigator } from '@/ui/picker/test-navigator';
import { configureShareEngine, resetShareEngine } from '../engine/share-service';
import { WechatScene } from '../wechat';
import { channelKeys, copyText, shareData, type ShareDialogContent } from './share-channels';
import { setShareDialogRegistry, showShareDialog, type ShareDialogProps } from './share-dialog';

// Vitest hoists this call above the imports, so the dialog module also receives the two stubbed
// toast functions. Everything else in the overlay module stays real through importOriginal.
vi.mock('@/ui/overlay', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showSuccessToast: vi.fn(),
  showErrorToast: vi.fn(),
}));

// React's act warns that the environment is not configured for it unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Unset fields are null rather than missing, matching what contentOf produces, and each case
 * overrides only what it is about.
 */
const content = (type: number, more: Partial<ShareDialogContent> = {}): ShareDialogContent => ({
  type,
  url: null,
  title: null,
  content: '内容',
  imageUrl: null,
  mediaUrl: null,
  ...more,
});

describe('share channels', () => {
  // With WeChat registered, the result is the WeChat candidates filtered by the kind's allowed
  // list, then copy, then more. Kind 1 allows weibo and qq too, yet neither appears because they
  // are not candidates. Kind 7 is not listed and falls back to chat and moments; it gains copy
  // only when a url is present.
  it.each([
    [1, {}, true, ['wechat', 'moments', 'copy', 'more']],
    [1, {}, false, ['copy', 'more']],
    [0, { url: 'https://h5.test/a' }, true, ['wechat', 'moments', 'copy', 'more']],
    [2, { imageUrl: 'https://img.test/a.jpg' }, true, ['wechat', 'moments', 'more']],
    [5, {}, true, ['miniprogram', 'more']],
    [7, {}, true, ['wechat', 'moments', 'more']],
    [7, { url: 'https://h5.test/a' }, false, ['copy', 'more']],
  ])('kind %i %o, WeChat registered %s: %o', (type, more, registered, keys) => {
    expect(channelKeys(content(type, more), registered)).toEqual(keys);
  });

  // A text joins title, content and link, dropping null ones, while other kinds yield the link
  // alone. The last case has no url, so it gives an empty string, which copyContent does not put
  // on the clipboard.
  it.each([
    [content(1, { title: '标题' }), '标题\n内容'],
    [content(1, { title: '标题', url: 'https://h5.test/a' }), '标题\n内容\nhttps://h5.test/a'],
    [content(1), '内容'],
    [content(0, { title: '标题', url: 'https://h5.test/a' }), 'https://h5.test/a'],
    [content(2, { imageUrl: 'x' }), ''],
  ])('copies %o as %j', (c, text) => expect(copyText(c)).toBe(text));

  // toEqual would accept an undefined field as missing but not as null, so the two null values
  // here are really checked.
  it('tells the opener every field, absent ones as null', () => {
    expect(shareData(content(0, { url: 'u', imageUrl: 'i' }), 'wechat')).toEqual({
      platform: 'wechat',
      type: 0,
      title: null,
      content: '内容',
      url: 'u',
      imageUrl: 'i',
      mediaUrl: null,
    });
  });
});

describe('ShareDialog', () => {
  let nav: ReturnType<typeof mountTestNavigator>;
  // Each entry holds the send kind, the scene and the first payload argument; for a web page that
  // is the url, and the later arguments are not recorded.
  let sends: [string, WechatScene, unknown][];
  // A boolean is what the fake send answers, an Error is what it throws. It is read at send time,
  // so a test can change it after beforeEach has run.
  let accept: boolean | Error;
  let clipboard: string[];
  let sheet: unknown[];

  beforeEach(() => {
    nav = mountTestNavigator();
    sends = [];
    accept = true;
    clipboard = [];
    sheet = [];
    // The attempt is recorded before it throws or answers, so refused and failing sends show up in
    // the list too.
    const send = (kind: string) => async (scene: WechatScene, what: unknown) => {
      sends.push([kind, scene, what]);
      if (accept instanceof Error) throw accept;
      return accept;
    };
    setShareDialogRegistry(() => ({
      wechatAvailable: true,
      wechat: { shareText: send('text'), shareWebPage: send('webPage'), shareImage: send('image') },
    }));
    configureShareEngine({
      copy: async (t) => {
        clipboard.push(t);
        return true;
      },
      // An address containing 404 answers with that status and no bytes, which downloadImages
      // leaves out of its result.
      get: async (url) =>
        url.includes('404')
          ? { status: 404, bytes: new Uint8Array() }
          : { status: 200, bytes: new Uint8Array([1]) },
      shareText: async (text, subject) => {
        sheet.push({ text, subject });
        return 'shared';
      },
      shareFiles: async (files, subject, text) => {
        sheet.push({ files: files.map((f) => f.name), subject, text });
        return 'shared';
      },
    });
  });
  // The registry and engine are module-level state, so they are put back after each test. Clearing
  // the mocks drops recorded toast calls, which would otherwise satisfy or break the next test's
  // assertions.
  afterEach(() => {
    nav.unmount();
    setShareDialogRegistry(null);
    resetShareEngine();
    vi.clearAllMocks();
  });

  // The closing promise is wrapped in an object because an async function adopts a promise it
  // returns: awaiting open would then last until the dialog closed, before any tap could happen.
  async function open(props: ShareDialogProps) {
    let closed!: Promise<void>;
    act(() => {
      closed = showShareDialog(nav.navigator, props);
    });
    // A dialog that cannot show its content closes itself in an animation frame, so one frame is
    // let pass inside act to apply the resulting updates.
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    return { closed };
  }
  const dialog = () => document.querySelector('[data-testid="share-dialog"]');
  const tap = async (label: string) => {
    const cell = [...document.querySelectorAll<HTMLElement>('.share-dialog__cell')].find(
      (c) => c.textContent === label,
    )!;
    // The click handlers discard their promises, so an async act is used to let the pending
    // promise steps and state updates settle.
    await act(async () => cell.click());
  };

  // A picture gets chat, moments and more but no copy, so three channels need (4 - 3 % 4) % 4 = 1
  // filler.
  it('lays three channels out in one row with an empty fourth cell', async () => {
    await open({ type: 2, content: '', imageUrl: 'https://img.test/a.jpg' });
    const cells = [...document.querySelectorAll('.share-dialog__cell')];
    expect(cells.map((c) => c.textContent)).toEqual(['微信好友', '朋友圈', '更多分享', '']);
    expect(cells[3]!.classList.contains('share-dialog__cell--empty')).toBe(true);
  });

  // Kind 0 is refused for lack of a url, whereas kind 3 is refused even with one.
  it.each([[{ type: 0, content: 'x' }], [{ type: 3, content: 'x', url: 'u' }]])(
    'closes itself with "分享失败" when it cannot show %o',
    async (props) => {
      const { closed } = await open(props);
      await closed;
      expect(dialog()).toBeNull();
      expect(showErrorToast).toHaveBeenCalledWith('分享失败');
    },
  );

  // Only the content reaches WeChat for a text; the title goes to the opener in the share data.
  it('sends a text to WeChat and tells the opener once the send went out', async () => {
    const onShare = vi.fn();
    const { closed } = await open({ type: 1, title: '标题', content: '内容', onShare });
    await tap('朋友圈');
    await closed;
    expect(sends).toEqual([['text', WechatScene.timeline, '内容']]);
    expect(onShare).toHaveBeenCalledWith(
      'moments',
      expect.objectContaining({ platform: 'moments', type: 1 }),
    );
  });

  // A false answer and a thrown error take different branches in shareToPlatform, but both must
  // end before onShare and close.
  it.each([
    ['refused', false],
    ['failing', new Error('boom')],
  ])('keeps the dialog open without telling the opener when the send is %s', async (_w, answer) => {
    accept = answer;
    const onShare = vi.fn();
    await open({ type: 0, url: 'https://h5.test/a', content: '内容', onShare });
    await tap('微信好友');
    expect(sends[0]![0]).toBe('webPage');
    expect(showErrorToast).toHaveBeenCalledWith('分享失败');
    expect(onShare).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
  });

  it('copies and closes without waiting for the clipboard', async () => {
    const { closed } = await open({ type: 1, title: '标题', content: '内容' });
    await tap('复制');
    await closed;
    expect(clipboard).toEqual(['标题\n内容']);
    // The dialog closes before the clipboard answers, so the toast may arrive after closed
    // resolves and has to be waited for.
    await vi.waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith('复制成功'));
  });

  // The picture is named by its index in the download list, hence image_0. An asset path does not
  // start with http, so only the text is shared, with an empty subject for the missing title. A
  // failed picture leaves neither file nor text, so the sheet is not opened, yet the dialog still
  // closes.
  it.each([
    [
      'a web page with an http picture',
      {
        type: 0,
        url: 'https://h5.test/a',
        title: '标题',
        content: '内容',
        imageUrl: 'https://img.test/a.jpg',
      },
      [{ files: ['image_0.jpg'], subject: '标题', text: '标题\n内容\nhttps://h5.test/a' }],
    ],
    [
      'a web page with an asset picture',
      { type: 0, url: 'https://h5.test/a', content: '内容', imageUrl: 'assets/a.png' },
      [{ text: '内容\nhttps://h5.test/a', subject: '' }],
    ],
    ['a picture that does not download', { type: 2, content: '', imageUrl: 'https://img.test/404.jpg' }, []],
  ])('"more" with %s', async (_w, props, shared) => {
    const { closed } = await open(props);
    await tap('更多分享');
    await closed;
    expect(sheet).toEqual(shared);
  });
});
