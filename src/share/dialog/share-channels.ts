/** The kinds a share dialog is opened with: 0 a web page, 1 a text, 2 a picture, 5 a mini program. */
export type ShareDialogKind = number;

export type ShareChannelKey = 'miniprogram' | 'wechat' | 'moments' | 'copy' | 'more';

/** What the dialog shares; absent fields are null. */
export interface ShareDialogContent {
  readonly type: ShareDialogKind;
  readonly url: string | null;
  readonly title: string | null;
  readonly content: string;
  readonly imageUrl: string | null;
  readonly mediaUrl: string | null;
}

/** Channels each kind allows; kinds not listed allow the chat and moments. */
const ALLOWED: Readonly<Record<number, readonly string[]>> = {
  0: ['wechat', 'moments', 'weibo'],
  1: ['wechat', 'moments', 'weibo', 'qq'],
  2: ['wechat', 'moments', 'weibo', 'qq'],
  3: ['wechat', 'qq'],
  4: ['wechat', 'moments', 'weibo'],
  5: ['miniprogram'],
};

/** The WeChat channels, in their order; offered while WeChat is registered. */
const WECHAT_CANDIDATES: readonly ShareChannelKey[] = ['miniprogram', 'wechat', 'moments'];

const present = (v: string | null | undefined): v is string => v !== null && v !== undefined;

/** Whether the dialog can show the content at all. */
export function canShow(c: ShareDialogContent): boolean {
  switch (c.type) {
    case 0:
      return present(c.url);
    case 2:
      return present(c.imageUrl);
    case 3:
    case 4:
    case 5:
      return false;
    default:
      return true;
  }
}

/** The channel keys the dialog offers, in order. */
export function channelKeys(c: ShareDialogContent, wechatRegistered: boolean): ShareChannelKey[] {
  const allowed = ALLOWED[c.type] ?? ['wechat', 'moments'];
  const keys = wechatRegistered ? WECHAT_CANDIDATES.filter((k) => allowed.includes(k)) : [];
  const copy = c.type === 1 || (![2, 3, 4, 5].includes(c.type) && present(c.url));
  if (copy) keys.push('copy');
  keys.push('more');
  return keys;
}

/** Title (when present), text and link (when present), one per line. */
export function shareLines(c: ShareDialogContent): string {
  return [c.title, c.content, c.url].filter((v, i) => i === 1 || present(v)).join('\n');
}

/** What "copy" puts on the clipboard: the lines for a text, the link for every other kind. */
export function copyText(c: ShareDialogContent): string {
  return c.type === 1 ? shareLines(c) : (c.url ?? '');
}

/** What the opener is told with the channel; absent values are null. */
export function shareData(c: ShareDialogContent, platform: string): Record<string, unknown> {
  return {
    platform,
    type: c.type,
    title: c.title,
    content: c.content,
    url: c.url,
    imageUrl: c.imageUrl,
    mediaUrl: c.mediaUrl,
  };
}
