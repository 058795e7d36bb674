import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { ShopType } from '@/models/shopType';
import type { ApiResponse } from '@/net/api-response';
import type { ParseContentResult, ParsedGoodsItem } from '@/search/services';
import { appTypeOfPlatform, type AppType } from '@/routing/click-url/app-type';
import { ShareContent, ShareContentType } from '../engine/share-content';
import { errorText } from './friend-service';
import type { FriendApi } from './friend-api';
import { textOr } from './feed-texts';
import { buildLinkText, platformCommentLine } from './post-texts';
import type { DealTipPart, DealTipPost, MaterialGoods, MaterialPost } from './records';

/** Which share panel a card opens. */
export type FeedSharePanel = 'material' | 'dealTip';

/** What the card actions reach outside themselves; the page wires the real ones. */
export interface FeedActionServices {
  /** The platform-authorisation gate; it prompts the user itself. */
  authorize(platform: ShopType): Promise<boolean>;
  clickGoods: (typeof FriendApi)['clickMaterialGoods'];
  launch(link: ClickUrlResult, app: AppType): Promise<boolean>;
  /** False when the clipboard refused the text. */
  copy(text: string): Promise<boolean>;
  /** The number of pictures saved. */
  saveImages(urls: readonly string[]): Promise<number>;
  openSharePanel(panel: FeedSharePanel, content: ShareContent): Promise<void>;
  /** The whole recognition of a deal tip's text. */
  parseText(text: string): Promise<ApiResponse<ParseContentResult>>;
  /** One goods of a deal tip's buy piece. */
  parseGoods(piece: string): Promise<ApiResponse<ParsedGoodsItem>>;
  /** Whether the card is still on screen: sheets and links open only then. */
  isShown(): boolean;
  toast: { success(m: string): void; error(m: string): void; neutral(m: string): void };
}

const t = (key: string) => I18n.translate(key);

/** The openable link of a post goods' conversion answer. */
export function clickUrlOfConvertedGoods(a: MaterialGoods): ClickUrlResult {
  return ClickUrlResult.fromJson({
    click_url: a.click_url,
    pwd: a.tbpwd,
    web_long_url: a.click_url,
    app_open_url: a.app_open_url,
    zyq_open_app_url: a.app_open_url,
    share_url: a.click_url,
    share_pwd: a.tbpwd,
    share_content: a.title,
    wx_mini_g_id: a.wx_mini_gid,
    wx_mini_id: a.wx_mini_app_id,
    wx_mini_path: a.wx_mini_path,
  });
}

/** The target app of a buy link, by the platform code of its goods. */
const appOf = (code: string): AppType => appTypeOfPlatform(ShopType.fromCode(code));

/** The actions a post card's buttons run, with the goods it has converted so far. */
export type MaterialPostAction = 'wenan' | 'download' | 'copy' | 'buy' | 'share';

export class MaterialPostActions {
  /** Converted goods by `item_id`, in the order their conversions finished. */
  readonly convertedGoods = new Map<string, MaterialGoods>();
  readonly buyableGoods: readonly MaterialGoods[];
  readonly pictures: readonly string[];

  constructor(
    readonly post: MaterialPost,
    private readonly services: FeedActionServices,
  ) {
    this.buyableGoods = post.item_list.filter((g) => g.item_id !== '');
    this.pictures = post.item_list.map((g) => g.image_url);
  }

  /** The single entry of every post button; any other word does nothing. */
  async runAction(word: string): Promise<void> {
    Log.info(`发圈操作: ${word}`);
    const { item_type } = this.post;
    if (item_type !== '' && !(await this.services.authorize(ShopType.fromCode(item_type, { exact: true })))) {
      return;
    }
    switch (word) {
      case 'wenan':
        return this.copyText(this.post.content, '发圈文案复制失败: ');
      case 'copy':
        return this.copyComment();
      case 'download':
        return this.savePictures();
      case 'buy':
        return this.buy();
      case 'share':
        return this.share();
    }
  }

  /** An empty text copies nothing: the clipboard the user had stays as it was. */
  private async copyText(text: string, failureLine: string): Promise<void> {
    const { toast, copy } = this.services;
    try {
      if (text === '' || !(await copy(text))) throw new Error(text === '' ? '文案为空' : '剪贴板不可用');
      toast.success(t('friend.faquan.copy_success'));
    } catch (e) {
      Log.error(`${failureLine}${errorText(e)}`, e);
      toast.error(t('friend.faquan.copy_failed'));
    }
  }

  private async copyComment(): Promise<void> {
    const links = this.buyableGoods.length ? await this.linkText() : '';
    return this.copyText(links || platformCommentLine(this.post.item_type), '发圈评论复制失败: ');
  }

  private async savePictures(): Promise<void> {
    const { toast } = this.services;
    if (this.pictures.length === 0) return toast.error(t('friend.faquan.no_images'));
    toast.neutral(t('friend.faquan.saving_images'));
    try {
      const saved = await this.services.saveImages(this.pictures);
      if (saved < 1) {
        Log.error(`发圈图片保存失败: 0/${this.pictures.length}张`);
        toast.error(t('friend.faquan.save_failed'));
        return;
      }
      toast.success(t('friend.faquan.save_success'));
      Log.info(`发圈图片保存成功: ${saved}/${this.pictures.length}张`);
    } catch (e) {
      Log.error(`发圈图片保存失败: ${errorText(e)}`, e);
      toast.error(t('friend.faquan.save_failed'));
    }
  }

  private async buy(): Promise<void> {
    const goods = this.buyableGoods;
    if (goods.length === 0) return this.share();
    if (goods.length > 1) return this.services.toast.error(t('friend.faquan.multiple_goods_tip'));
    return this.convertAndOpen(goods[0]!);
  }

  private request(g: MaterialGoods) {
    return this.services.clickGoods({
      id: g.id,
      image_url: g.image_url,
      item_id: g.item_id,
      qid: this.post.id,
      shop_type: g.item_type,
      title: g.title,
    });
  }

  /** Buying always asks a fresh link: a stored one may have expired. */
  private async convertAndOpen(g: MaterialGoods): Promise<void> {
    const { services } = this;
    if (!(await services.authorize(ShopType.fromCode(g.item_type, { exact: true })))) return;
    try {
      services.toast.neutral(t('friend.faquan.converting'));
      const res = await this.request(g);
      if (res.code !== 0 || !res.data) {
        services.toast.error(t('friend.faquan.convert_failed'));
        return;
      }
      this.convertedGoods.set(g.item_id, res.data);
      await this.open(res.data);
      Log.info(`发圈商品转链成功: ${g.item_id}`);
    } catch (e) {
      Log.error(`发圈商品转链失败: ${errorText(e)}`, e);
      services.toast.error(t('friend.faquan.convert_failed'));
    }
  }

  private async open(a: MaterialGoods): Promise<void> {
    if (!this.services.isShown()) return;
    if (!(await this.services.launch(clickUrlOfConvertedGoods(a), appOf(a.item_type)))) {
      Log.error(`打开商品失败: ${a.item_id}`);
      this.services.toast.error(textOr('friend.faquan.open_failed', '打开商品失败'));
    }
  }

  private async share(): Promise<void> {
    const { post, services } = this;
    let text = post.content;
    if (this.buyableGoods.length) text = (await this.linkText()) || text;
    if (!services.isShown()) return;
    await services.openSharePanel(
      'material',
      new ShareContent({
        type: ShareContentType.imageText,
        imageUrls: this.pictures,
        text,
        title: post.content,
        description: post.content,
      }),
    );
  }

  /**
   * Converts the buyable goods not converted yet, all at once, and builds the buy text of every
   * converted one. A goods that fails to convert is left out.
   */
  async linkText(): Promise<string> {
    const pending = this.buyableGoods.filter((g) => !this.convertedGoods.has(g.item_id));
    await Promise.all(
      pending.map(async (g) => {
        try {
          const res = await this.request(g);
          if (res.code !== 0 || !res.data) throw new Error(res.message);
          this.convertedGoods.set(g.item_id, res.data);
        } catch (e) {
          Log.error(`转链失败: ${g.item_id}, ${errorText(e)}`, e);
        }
      }),
    );
    return buildLinkText(this.convertedGoods);
  }
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
/** A step's number: "一" … "十二", then decimal digits ("13"). */
export const stepNumeral = (n: number): string => NUMERALS[n - 1] ?? String(n);
/** "第一步" … "第十二步", then "第13步". */
export const stepTitle = (n: number): string => `第${stepNumeral(n)}步`;

/** The numbered text of a tip: its steps an empty line apart, or its own text without steps. */
export function dealTipRawText(tip: DealTipPost): string {
  if (tip.step.length === 0) return tip.content;
  return tip.step.map((s, i) => `${stepTitle(i + 1)}\n${s.content}`).join('\n\n');
}

/** The pictures of a tip: its steps' pictures, or its own one without steps. */
export function dealTipPictures(tip: DealTipPost): string[] {
  if (tip.step.length) return tip.step.map((s) => s.image).filter((u) => u !== '');
  return tip.image ? [tip.image] : [];
}

/** The server writes line breaks of a converted text as the two characters backslash and n. */
const cleanWenan = (wenan: string) => wenan.replace(/\\n/g, '\n');

/** The actions of a deal-tip card, with its converted text and the goods of its buy pieces. */
export class DealTipActions {
  readonly rawText: string;
  readonly tipPictures: readonly string[];
  /** The text converted by the server; empty until a conversion succeeded. */
  shareText = '';
  readonly buyLinks = new Map<string, ParsedGoodsItem>();
  // a second tap while the first one's request runs waits for it instead of asking again
  private readonly pendingPieces = new Map<string, Promise<ParsedGoodsItem | null>>();

  constructor(
    readonly tip: DealTipPost,
    private readonly services: FeedActionServices,
  ) {
    this.rawText = dealTipRawText(tip);
    this.tipPictures = dealTipPictures(tip);
  }

  /** The converted text, asked once; null when the server refused it (nothing is kept then). */
  private async convertedText(): Promise<string | null> {
    if (this.shareText) return this.shareText;
    const res = await this.services.parseText(this.rawText);
    const text = res.code === 0 && res.data ? cleanWenan(res.data.wenan) : '';
    // an empty conversion would share or copy nothing
    if (text === '') return null;
    this.shareText = text;
    return text;
  }

  async share(): Promise<void> {
    const { services } = this;
    if (!services.isShown()) return;
    let text: string;
    try {
      text = (await this.convertedText()) ?? this.rawText;
    } catch (e) {
      Log.error(`获取分享内容失败: ${errorText(e)}`, e);
      text = this.rawText;
    }
    if (!services.isShown()) return;
    await services.openSharePanel(
      'dealTip',
      new ShareContent({
        type: ShareContentType.imageText,
        imageUrls: this.tipPictures,
        text,
        title: t('friend.xianbao.share_title'),
      }),
    );
  }

  async copyContent(): Promise<void> {
    const { toast } = this.services;
    try {
      const text = await this.convertedText();
      if (text === null || !(await this.services.copy(text))) {
        toast.error(t('friend.xianbao.copy_content_failed'));
        return;
      }
      toast.success(t('friend.xianbao.copy_content_success'));
    } catch (e) {
      Log.error(`复制文案失败: ${errorText(e)}`, e);
      toast.error(t('friend.xianbao.copy_content_failed'));
    }
  }

  async saveImages(): Promise<void> {
    const { toast } = this.services;
    if (this.tipPictures.length === 0) return toast.neutral(t('friend.xianbao.no_images_to_save'));
    try {
      const saved = await this.services.saveImages(this.tipPictures);
      if (saved >= 1) toast.success(t('friend.xianbao.images_saved'));
      else toast.error(t('friend.xianbao.save_images_failed'));
    } catch (e) {
      Log.error(`保存图片失败: ${errorText(e)}`, e);
      toast.error(t('friend.xianbao.save_images_failed'));
    }
  }

  async buyPiece(piece: DealTipPart): Promise<void> {
    const { services } = this;
    if (!(await services.authorize(ShopType.fromCode(this.tip.shop_type, { exact: true })))) return;
    const key = piece.content;
    try {
      const goods = this.buyLinks.get(key) ?? (await this.recognise(key));
      if (!goods) {
        services.toast.error(t('friend.xianbao.get_buy_url_failed'));
        return;
      }
      if (!services.isShown()) return;
      if (!(await services.launch(ClickUrlResult.fromParsedGoods(goods), appOf(goods.shop_type)))) {
        Log.error(`打开商品失败: ${goods.good_id}`);
        services.toast.error(t('friend.xianbao.open_failed'));
      }
    } catch (e) {
      Log.error(`获取购买链接失败: ${errorText(e)}`, e);
      services.toast.error(t('friend.xianbao.get_buy_url_failed'));
    }
  }

  private recognise(key: string): Promise<ParsedGoodsItem | null> {
    let pending = this.pendingPieces.get(key);
    if (!pending) {
      pending = this.services.parseGoods(key).then((res) => {
        if (res.code !== 0 || !res.data) return null;
        this.buyLinks.set(key, res.data);
        return res.data;
      });
      pending.finally(() => this.pendingPieces.delete(key)).catch(() => undefined);
      this.pendingPieces.set(key, pending);
    }
    return pending;
  }
}
