import { afterEach, describe, expect, it } from 'vitest';
import { UserState } from '@/account/services';
import { AppSettings } from '@/config/app-settings';
import { ShopType } from '@/models/shopType';
import { ApiResponse } from '@/net/api-response';
import type { ImageGalleryViewProps } from '@/ui/gallery';
import type { GoodsPosterData } from '../poster/poster-data';
import { copyButtons, ShareLayoutController, type ShareLayoutServices } from './layout-state';

const settings = AppSettings.fromJson({
  tkl_quan_share_tpl: '【{shop_type}】{title} 券后{price}',
  tkl_urlquan_share_tpl: '',
  dy_noquan_share_tpl: '抖音 {title}',
  pdd_noquan_share_tpl: '',
} as never);

interface Fake {
  services: ShareLayoutServices;
  midpage: string[];
  reports: [string, string][];
  posters: GoodsPosterData[];
  copied: string[];
  toasts: string[];
  galleries: Omit<ImageGalleryViewProps, 'onClose'>[];
  /** Ends the oldest poster generation still running. */
  finishPoster(ok: boolean): Promise<void>;
}

function fake(
  opts: { loggedIn?: boolean; midpage?: ApiResponse<string> | 'throw'; copyOk?: boolean } = {},
): Fake {
  const pending: { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }[] = [];
  const f: Fake = {
    midpage: [],
    reports: [],
    posters: [],
    copied: [],
    toasts: [],
    galleries: [],
    finishPoster: async (ok) => {
      const p = pending.shift()!;
      if (ok) p.resolve(new Uint8Array([1, 2, 3]));
      else p.reject(new Error('画布不可用'));
      await new Promise((r) => setTimeout(r, 0));
    },
    services: {
      userState: () =>
        UserState.initial().copyWith({ isLoggedIn: opts.loggedIn ?? false, baseSettings: settings }),
      getMidpage: async (key) => {
        f.midpage.push(key);
        if (opts.midpage === 'throw') throw new Error('断网');
        return opts.midpage ?? new ApiResponse(0, 'ok', `https://t.cn/${key}`);
      },
      reportTaskProgress: async (task, { itemId }) => {
        f.reports.push([task, itemId]);
        return new ApiResponse(0, 'ok');
      },
      renderPoster: (_style, data) => {
        f.posters.push(data);
        return new Promise((resolve, reject) => pending.push({ resolve, reject }));
      },
      copyText: async (t) => {
        if (opts.copyOk === false) return false;
        f.copied.push(t);
        return true;
      },
      toast: (m) => f.toasts.push(m),
      openGallery: (p) => f.galleries.push(p),
    },
  };
  return f;
}

const taobao = {
  goods_id: '6001',
  title: 'T',
  price: 19.9,
  coup_price: 5,
  shop_type: 'b',
  img_url: 'a',
  img_urls: 'b,c',
  tbcode: '￥X￥',
  short_key: 'k1',
};
const link = { share_click_url: 'https://s.click/x' };
let open: ShareLayoutController[] = [];
afterEach(async () => {
  for (const c of open) await c.close();
  open = [];
});

function layout(
  info: Record<string, unknown> = taobao,
  f = fake(),
  goodLink: Record<string, unknown> = link,
) {
  const c = new ShareLayoutController(info, goodLink, 'classic', f.services);
  open.push(c);
  c.start();
  return { c, f };
}
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('start and the poster', () => {
  it('reads the exact platform, the images and the texts, and makes the poster once at a time', async () => {
    const { c, f } = layout();
    expect(c.state).toMatchObject({
      platform: ShopType.tmall,
      mainImage: 'a',
      images: ['a', 'b', 'c'],
      commandText: '【天猫】T 券后19.9',
      linkText: 'https://s.click/x',
      generating: true,
      shownImage: '',
    });
    await c.generatePoster(); // ignored while one runs
    expect(f.posters).toHaveLength(1);
    await f.finishPoster(true);
    expect(c.state).toMatchObject({ generating: false, posterFailed: false, shownImage: 'a' });
    expect(c.state.posterImage).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('shows a failure, toasts on a tap, and makes a new poster on retry', async () => {
    const { c, f } = layout();
    c.onPosterTap(); // before the first attempt ends: nothing
    expect([f.toasts, f.galleries]).toEqual([[], []]);
    await f.finishPoster(false);
    expect(c.state).toMatchObject({
      posterFailed: true,
      posterImage: null,
      shownImage: 'a',
      generating: false,
    });
    c.onPosterTap();
    expect(f.toasts).toEqual(['海报生成失败']);
    c.retryPoster();
    expect(c.state).toMatchObject({ posterFailed: false, generating: true });
    await f.finishPoster(true);
    expect(c.state.posterImage).not.toBeNull();
  });
});

describe('short link', () => {
  it('asks once for a Taobao-family item, then the link text and the link become the short link', async () => {
    const { c, f } = layout();
    c.selectShareMode(2);
    expect(c.state.shortLinkLoading).toBe(true);
    c.selectShareMode(1);
    c.selectShareMode(2);
    await tick();
    expect(f.midpage).toEqual(['k1']);
    expect(c.state).toMatchObject({
      shortLink: 'https://t.cn/k1',
      shortLinkLoading: false,
      linkText: 'https://t.cn/k1',
    });
    expect(c.link).toBe('https://t.cn/k1');
    c.selectShareMode(1);
    c.selectShareMode(2);
    expect(f.midpage).toHaveLength(1);
  });

  it.each([
    ['a refusal', new ApiResponse<string>(30401, '短链接生成失败')],
    ['an answer without data', new ApiResponse<string>(0, 'ok')],
    ['an exception', 'throw' as const],
  ])('after %s it never asks again', async (_n, answer) => {
    const { c, f } = layout(taobao, fake({ midpage: answer }));
    c.selectShareMode(2);
    await tick();
    expect(c.state).toMatchObject({
      shortLinkFailed: true,
      shortLinkLoading: false,
      linkText: 'https://s.click/x',
    });
    c.selectShareMode(1);
    c.selectShareMode(2);
    expect(f.midpage).toHaveLength(1);
  });

  it.each([
    ['a Taobao item without short_key', { ...taobao, short_key: '' }],
    ['a Pinduoduo item', { ...taobao, shop_type: 'p' }],
  ])('sends nothing for %s', async (_n, info) => {
    const { c, f } = layout(info);
    c.selectShareMode(2);
    await tick();
    expect(f.midpage).toEqual([]);
    expect(c.state.shareMode).toBe(2);
  });
});

describe('share task report', () => {
  it.each([
    ['a Tmall item', { shop_type: 'b', goods_id: '6001' }, 'ShopType.taobaoUnified6001'],
    ['a Jingxi item', { shop_type: 'jx', goods_id: '77' }, 'ShopType.jingdong77'],
    ['no shop type', { goods_id: '9' }, 'ShopType.unknown9'],
    ['no goods id', { shop_type: 'c' }, 'ShopType.taobaoUnified'],
  ])('a logged-in share of %s reports "item_share"', async (_n, info, itemId) => {
    const { c, f } = layout(info, fake({ loggedIn: true }));
    c.onShared();
    await tick();
    expect(f.reports).toEqual([['item_share', itemId]]);
  });

  it('reports nothing for a logged-out user', async () => {
    const { c, f } = layout(taobao, fake({ loggedIn: false }));
    c.onShared();
    await tick();
    expect(f.reports).toEqual([]);
  });
});

describe('share content and the viewer', () => {
  it('carries the marked images in marking order and the poster only when included, made and not failed', async () => {
    const { c, f } = layout();
    c.updateImageSelection('c', true);
    c.updateImageSelection('a', true);
    c.updateImageSelection('b', true);
    c.updateImageSelection('b', false);
    expect(c.buildShareContent()).toMatchObject({
      imageUrls: ['c', 'a'],
      imageData: null,
      text: '【天猫】T 券后19.9',
      title: 'T',
      description: 'T - ¥19.9',
    });
    await f.finishPoster(true);
    expect(c.buildShareContent().imageData).toEqual(new Uint8Array([1, 2, 3]));
    c.toggleIncludePoster();
    expect(c.buildShareContent().imageData).toBeNull();
  });

  it('shares title and price when the templates give no text', () => {
    const { c } = layout({ ...taobao, shop_type: 'p', coup_price: 0 });
    expect(c.buildShareContent().text).toBe('T - ¥19.9');
  });

  it('opens the viewer at the tapped image, after the poster when there is one', async () => {
    const { c, f } = layout({ ...taobao, img_urls: 'b,a' });
    c.openShareSheetForImage('b');
    c.openShareSheetForImage('nope');
    c.openShareSheetForImage('');
    await f.finishPoster(true);
    c.openShareSheetForImage('b');
    c.openShareSheetForImage('a'); // listed twice: its first place
    c.onPosterTap();
    expect(f.galleries.map((g) => [g.initialIndex, g.showPoster])).toEqual([
      [1, false],
      [2, true],
      [1, true],
      [0, true],
    ]);
    expect(f.galleries[0]).toMatchObject({
      images: ['a', 'b', 'a'],
      shareText: '【天猫】T 券后19.9',
      shareDescription: 'T - ¥19.9',
    });
  });
});

describe('copying', () => {
  it.each<[string, Record<string, unknown>, 'code' | 'link' | 'text', boolean, string[], string]>([
    ['a Taobao code', taobao, 'code', true, ['￥X￥'], '淘口令复制成功'],
    [
      'a Douyin code',
      { ...taobao, shop_type: 'dy', coup_price: 0 },
      'code',
      true,
      ['￥X￥'],
      '抖音口令复制成功',
    ],
    ['a refused Douyin code', { ...taobao, shop_type: 'dy' }, 'code', false, [], '抖音口令复制失败'],
    ['no code', { ...taobao, tbcode: '' }, 'code', true, [], '暂无口令'],
    ['the link', taobao, 'link', true, ['https://s.click/x'], '链接复制成功'],
    ['a refused link', taobao, 'link', false, [], '链接复制失败'],
    ['the text', taobao, 'text', true, ['【天猫】T 券后19.9'], '复制成功'],
    ['an empty text (the clipboard stays)', { ...taobao, shop_type: 'mt' }, 'text', true, [], '复制失败'],
  ])('%s', async (_n, info, kind, copyOk, copied, toast) => {
    const f = fake({ copyOk });
    const { c } = layout(info, f);
    await c.runCopy(kind);
    expect(f.copied).toEqual(copied);
    expect(f.toasts).toEqual([toast]);
  });

  it('copies nothing without a link, and the link-mode text in link mode', async () => {
    const f = fake();
    const { c } = layout(taobao, f, { click_url: 'x' });
    await c.runCopy('link');
    expect(f.toasts).toEqual(['暂无链接']);
    c.selectShareMode(2);
    await tick();
    await c.runCopy('text');
    expect(f.copied).toEqual(['https://t.cn/k1']);
    // the share still sends the command text
    expect(c.buildShareContent().text).toBe('【天猫】T 券后19.9');
  });

  it.each([
    ['c', ['code', 'link', 'text']],
    ['jhs', ['code', 'link', 'text']],
    ['dy', ['code', 'text']],
    ['j', ['link', 'text']],
    ['p', ['link', 'text']],
    ['ks', ['link', 'text']],
    ['v', ['link', 'text']],
  ])('the copy buttons of "%s"', (code, buttons) => {
    expect(copyButtons(ShopType.fromCode(code, { exact: true }))).toEqual(buttons);
  });
});
