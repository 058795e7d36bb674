import { beforeEach, describe, expect, it, vi, type Mocked } from 'vitest';
import type { JsonObject } from '@/models/json/json';
import { ShopType } from '@/models/shopType';
import { ApiResponse } from '@/net/api-response';
import { captureLog, type LogLine } from '@/net/testing/local-backend';
import { AppType } from '@/routing/click-url/app-type';
import type { ParseContentResult, ParsedGoodsItem } from '@/search/services';
import { DealTipActions, MaterialPostActions, stepTitle, type FeedActionServices } from './feed-actions';
import { DealTipPart, DealTipPost, MaterialGoods, MaterialPost } from './records';

/** A recognised goods with the fields the cards read; the rest stays empty. */
const parsedGoods = (fields: Partial<ParsedGoodsItem>) =>
  ({
    pwd: '',
    app_open_url: '',
    app_open_url2: '',
    good_title: '',
    poster_url: '',
    wx_url: '',
    wx_mini_gid: '',
    wx_mini_app_id: '',
    wx_mini_path: '',
    ...fields,
  }) as ParsedGoodsItem;

function fakes(over: Partial<FeedActionServices> = {}) {
  const toasts: string[] = [];
  const services = {
    authorize: vi.fn(async () => true),
    clickGoods: vi.fn(
      async (g: { item_id: string; title: string; shop_type: string }) =>
        new ApiResponse(
          0,
          '',
          MaterialGoods.fromJson({
            item_id: g.item_id,
            title: g.title,
            item_type: g.shop_type,
            click_url: `https://s.example.com/${g.item_id}`,
            tbpwd: `￥${g.item_id}￥`,
          }),
        ),
    ),
    launch: vi.fn(async () => true),
    copy: vi.fn(async () => true),
    saveImages: vi.fn(async (urls: readonly string[]) => urls.length),
    openSharePanel: vi.fn(async () => undefined),
    parseText: vi.fn(async () => new ApiResponse(0, '', { wenan: '转好的\\n文案' } as ParseContentResult)),
    parseGoods: vi.fn(
      async () =>
        new ApiResponse(
          0,
          '',
          parsedGoods({ good_id: '9', shop_type: 'j', click_url: 'https://jd.example.com/9' }),
        ),
    ),
    isShown: vi.fn(() => true),
    toast: {
      success: (m: string) => toasts.push(`ok:${m}`),
      error: (m: string) => toasts.push(`err:${m}`),
      neutral: (m: string) => toasts.push(`note:${m}`),
    },
    ...over,
  };
  return { services: services as unknown as Mocked<FeedActionServices>, toasts };
}

const goods = (n: number, itemId = `60${n}`, type = 'C') => ({
  id: n,
  item_id: itemId,
  item_type: type,
  title: `商品${n}`,
  image_url: `https://img.example.com/${n}.png`,
});
const post = (item_type: string, list: JsonObject[], id = 77, content = '好物推荐') =>
  MaterialPost.fromJson({ id, item_type, content, item_list: list });

let log: LogLine[];
beforeEach(async () => {
  log = await captureLog();
});

describe('MaterialPostActions', () => {
  it('asks the gate with the exact platform first, and does nothing when it refuses', async () => {
    const { services, toasts } = fakes({ authorize: vi.fn(async () => false) });
    const card = new MaterialPostActions(post('B', [goods(1)]), services);
    for (const word of ['wenan', 'copy', 'download', 'buy', 'share']) await card.runAction(word);
    expect(services.authorize.mock.calls.map((c) => c[0])).toEqual(Array(5).fill(ShopType.tmall));
    expect(
      [services.copy, services.clickGoods, services.saveImages, services.openSharePanel].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([0, 0, 0, 0]);
    expect(toasts).toEqual([]);
  });

  it('a post without a platform asks no gate and shares its own text and pictures', async () => {
    const { services } = fakes();
    const card = new MaterialPostActions(post('', [goods(1, '')]), services);
    await card.runAction('share');
    expect(services.authorize).not.toHaveBeenCalled();
    const [panel, content] = services.openSharePanel.mock.calls[0]!;
    expect(panel).toBe('material');
    expect([content.text, content.title, content.description, content.imageUrls]).toEqual([
      '好物推荐',
      '好物推荐',
      '好物推荐',
      ['https://img.example.com/1.png'],
    ]);
  });

  it('buys the one buyable goods with a fresh conversion each time and opens it in its app', async () => {
    const { services, toasts } = fakes();
    const card = new MaterialPostActions(post('C', [goods(1), goods(2, '')]), services);
    expect(card.pictures).toHaveLength(2);
    await card.runAction('buy');
    await card.runAction('buy');
    expect(services.clickGoods).toHaveBeenCalledTimes(2);
    expect(services.clickGoods.mock.calls[0]![0]).toEqual({
      id: 1,
      image_url: 'https://img.example.com/1.png',
      item_id: '601',
      qid: 77,
      shop_type: 'C',
      title: '商品1',
    });
    const [link, app] = services.launch.mock.calls[0]!;
    expect([link.click_url, link.pwd, link.share_url, link.web_long_url, link.share_content]).toEqual([
      'https://s.example.com/601',
      '￥601￥',
      'https://s.example.com/601',
      'https://s.example.com/601',
      '商品1',
    ]);
    expect(app).toBe(AppType.taobao);
    expect(toasts).toEqual(['note:正在转链...', 'note:正在转链...']);
    expect(log.map((l) => l.message)).toContain('发圈商品转链成功: 601');
  });

  it.each<[string, Partial<FeedActionServices>, string[], number]>([
    [
      'a refused conversion',
      { clickGoods: vi.fn(async () => new ApiResponse<MaterialGoods>(1, '下架')) },
      ['note:正在转链...', 'err:转链失败'],
      0,
    ],
    [
      'a link that opens nothing',
      { launch: vi.fn(async () => false) },
      ['note:正在转链...', 'err:打开商品失败'],
      1,
    ],
    ['a card no longer shown', { isShown: () => false }, ['note:正在转链...'], 0],
  ])('buy with %s', async (_name, over, toasts, launches) => {
    const f = fakes(over);
    await new MaterialPostActions(post('J', [goods(1, '601', 'J')]), f.services).runAction('buy');
    expect(f.toasts).toEqual(toasts);
    expect(f.services.launch).toHaveBeenCalledTimes(launches);
  });

  it('buy: several buyable goods ask for a goods row, none opens the share panel', async () => {
    const many = fakes();
    await new MaterialPostActions(post('C', [goods(1), goods(2), goods(3)]), many.services).runAction('buy');
    expect(many.toasts).toEqual(['err:该发现含有多个商品，请点击对应商品购买']);
    expect(many.services.clickGoods).not.toHaveBeenCalled();
    const none = fakes();
    await new MaterialPostActions(post('C', [goods(1, '')]), none.services).runAction('buy');
    expect(none.services.openSharePanel.mock.calls[0]![1].text).toBe('好物推荐');
  });

  it('copy converts once and copies the buy text; share reuses it', async () => {
    const { services, toasts } = fakes();
    const card = new MaterialPostActions(post('C', [goods(1), goods(2, '602', 'J')]), services);
    await card.runAction('copy');
    await card.runAction('copy');
    await card.runAction('share');
    expect(services.clickGoods).toHaveBeenCalledTimes(2);
    const text =
      '0商品1.\n複製这条￥601￥，進入『Tao宝』即可抢购\n\n\n商品2.\n点此https://s.example.com/602，进入『京东』即可抢购';
    expect(services.copy.mock.calls.map((c) => c[0])).toEqual([text, text]);
    expect(services.openSharePanel.mock.calls[0]![1].text).toBe(text);
    expect(toasts).toEqual(['ok:文案复制成功', 'ok:文案复制成功']);
  });

  it('when no goods converts: copy takes the comment line, share the post text; each failure is logged', async () => {
    const { services } = fakes({ clickGoods: vi.fn(async () => new ApiResponse<MaterialGoods>(1, '失败')) });
    const card = new MaterialPostActions(post('C', [goods(1), goods(2)]), services);
    await card.runAction('copy');
    expect(services.copy).toHaveBeenCalledWith('享美好生活.\n複製这条口令，進入『Tao宝』即可抢购');
    await card.runAction('share');
    expect(services.openSharePanel.mock.calls[0]![1].text).toBe('好物推荐');
    expect(log.filter((l) => l.message.startsWith('转链失败: ')).map((l) => l.message)).toEqual([
      '转链失败: 601, 失败',
      '转链失败: 602, 失败',
      '转链失败: 601, 失败',
      '转链失败: 602, 失败',
    ]);
  });

  it('an empty text is never copied: a type "A" comment, an empty post text, a refusing clipboard say 复制失败', async () => {
    const a = fakes();
    await new MaterialPostActions(post('A', []), a.services).runAction('copy');
    await new MaterialPostActions(post('C', [], 1, ''), a.services).runAction('wenan');
    expect(a.services.copy).not.toHaveBeenCalled();
    expect(a.toasts).toEqual(['err:复制失败', 'err:复制失败']);
    const refusing = fakes({ copy: vi.fn(async () => false) });
    await new MaterialPostActions(post('C', []), refusing.services).runAction('wenan');
    expect(refusing.toasts).toEqual(['err:复制失败']);
  });

  it.each<[string, JsonObject[], Partial<FeedActionServices>, string[]]>([
    ['no pictures', [], {}, ['err:暂无图片']],
    [
      'nothing saved',
      [goods(1)],
      { saveImages: vi.fn(async () => 0) },
      ['note:正在保存图片...', 'err:图片保存失败'],
    ],
    [
      'a saver that throws',
      [goods(1)],
      { saveImages: vi.fn(async () => Promise.reject(new Error('x'))) },
      ['note:正在保存图片...', 'err:图片保存失败'],
    ],
    ['pictures saved', [goods(1), goods(2, '')], {}, ['note:正在保存图片...', 'ok:图片保存成功']],
  ])('download with %s', async (_name, list, over, toasts) => {
    const f = fakes(over);
    await new MaterialPostActions(post('C', list), f.services).runAction('download');
    expect(f.toasts).toEqual(toasts);
  });
});

const part = (c_type: string, content: string) => new DealTipPart({ c_type, content });
const tip = (steps: { content: string; image?: string }[], extra: JsonObject = {}) =>
  DealTipPost.fromJson({
    content: '整条线报',
    image: 'https://img.example.com/tip.png',
    shop_type: 'j',
    step: steps,
    ...extra,
  });

describe('DealTipActions', () => {
  it('numbers the steps and takes their pictures; a tip without steps is its own text and picture', () => {
    const { services } = fakes();
    const two = new DealTipActions(tip([{ content: '领券', image: 'a.png' }, { content: '下单' }]), services);
    expect(two.rawText).toBe('第一步\n领券\n\n第二步\n下单');
    expect(two.tipPictures).toEqual(['a.png']);
    const plain = new DealTipActions(tip([]), services);
    expect([plain.rawText, plain.tipPictures]).toEqual(['整条线报', ['https://img.example.com/tip.png']]);
    expect([stepTitle(10), stepTitle(12), stepTitle(13)]).toEqual(['第十步', '第十二步', '第13步']);
  });

  it('share converts once, with real line breaks, and keeps the text', async () => {
    const { services } = fakes();
    const card = new DealTipActions(tip([{ content: '领券' }]), services);
    await card.share();
    await card.share();
    expect(services.parseText).toHaveBeenCalledTimes(1);
    expect(services.parseText).toHaveBeenCalledWith('第一步\n领券');
    const [panel, content] = services.openSharePanel.mock.calls[1]!;
    expect([panel, content.text, content.title, content.description]).toEqual([
      'dealTip',
      '转好的\n文案',
      '分享线报',
      null,
    ]);
  });

  it('a refused conversion: share falls back to the raw text and asks again next time; copy fails', async () => {
    const { services, toasts } = fakes({
      parseText: vi.fn(async () => new ApiResponse<ParseContentResult>(1, '无法识别')),
    });
    const card = new DealTipActions(tip([{ content: '领券' }]), services);
    await card.share();
    await card.share();
    expect(services.parseText).toHaveBeenCalledTimes(2);
    expect(services.openSharePanel.mock.calls[0]![1].text).toBe('第一步\n领券');
    await card.copyContent();
    expect(services.copy).not.toHaveBeenCalled();
    expect(toasts).toEqual(['err:文案复制失败']);
    expect(card.shareText).toBe('');
  });

  it('copy puts the converted text on the clipboard', async () => {
    const { services, toasts } = fakes();
    await new DealTipActions(tip([]), services).copyContent();
    expect(services.copy).toHaveBeenCalledWith('转好的\n文案');
    expect(toasts).toEqual(['ok:文案复制成功']);
  });

  it('a buy piece is recognised once, also when tapped twice at once, and opens in its app', async () => {
    const { services } = fakes();
    const card = new DealTipActions(tip([]), services);
    const piece = part('url', 'https://u.example.com/1');
    await Promise.all([card.buyPiece(piece), card.buyPiece(piece)]);
    await card.buyPiece(piece);
    expect(services.parseGoods).toHaveBeenCalledTimes(1);
    expect(services.authorize.mock.calls[0]![0]).toBe(ShopType.jingdong);
    expect(services.launch).toHaveBeenCalledTimes(3);
    const [link, app] = services.launch.mock.calls[0]!;
    expect([link.click_url, link.share_url, app]).toEqual([
      'https://jd.example.com/9',
      'https://jd.example.com/9',
      AppType.jingdong,
    ]);
  });

  it.each<[string, Partial<FeedActionServices>, string[]]>([
    [
      'a refused piece',
      { parseGoods: vi.fn(async () => new ApiResponse<ParsedGoodsItem>(1, 'x')) },
      ['err:购买地址获取失败'],
    ],
    [
      'a parser that throws',
      { parseGoods: vi.fn(() => Promise.reject(new Error('x'))) },
      ['err:购买地址获取失败'],
    ],
    ['a link that opens nothing', { launch: vi.fn(async () => false) }, ['err:打开商品失败']],
  ])('buy piece with %s', async (_n, over, toasts) => {
    const f = fakes(over);
    await new DealTipActions(tip([]), f.services).buyPiece(part('pwd', '￥x￥'));
    expect(f.toasts).toEqual(toasts);
  });

  it.each<[string, JsonObject, Partial<FeedActionServices>, string[]]>([
    ['no pictures', { image: '' }, {}, ['note:无可保存图片素材']],
    ['nothing saved', {}, { saveImages: vi.fn(async () => 0) }, ['err:图片保存失败，请检测权限']],
    ['saved', {}, {}, ['ok:图片已保存到相册']],
  ])('save with %s', async (_n, extra, over, toasts) => {
    const f = fakes(over);
    await new DealTipActions(tip([], extra), f.services).saveImages();
    expect(f.toasts).toEqual(toasts);
  });
});
