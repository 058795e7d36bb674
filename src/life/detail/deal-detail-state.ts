import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import type { ApiResponse } from '@/net/api-response';
import { MEITUAN_SHARE_PWD } from '../data/life-api';
import type { MeituanDeal } from '../data/life-goods';

/** What the deal page needs of the app; the page passes the app's own, tests their fakes. */
export interface DealDetailServices {
  meituanLink(
    bizLine: number,
    skuViewId: string,
    platform: number,
    pwd?: string | null,
  ): Promise<ApiResponse<ClickUrlResult>>;
  /** Opens a buy link in the Meituan app, its mini program or the web; false when nothing opened. */
  openLink(link: ClickUrlResult): Promise<boolean>;
  /** The share panel in a bottom sheet. */
  showShare(share: {
    title: string;
    content: string;
    imageUrl: string;
    type: number;
    onShare: (platform: string, data: Record<string, unknown>) => void;
  }): Promise<void>;
  favorites: {
    isFavorite(goodsId: string, shopType: string): boolean;
    addFavorite(deal: MeituanDeal): Promise<boolean>;
    removeFavorite(goodsId: string, shopType: string): Promise<boolean>;
  };
  withLoading<T>(message: string, task: () => Promise<T>): Promise<T>;
  errorToast(message: string): void;
  /** False once the page has gone. */
  mounted(): boolean;
}

const t = (key: string) => I18n.translate(key);

/**
 * Deals are kept as favourites under "MT" whatever their own shop type ("", another code), so the
 * heart and the removal look under the key the favourite was stored with.
 */
export const FAVORITE_SHOP_TYPE = 'MT';

export const openLinkFailedText = (): string => t('common.open_link_failed');

/** The deal page's state: the two links, kept once received, and the favourite flag. */
export class LifeGoodsDetailPageState {
  buyLink: ClickUrlResult | null = null;
  shareLink: ClickUrlResult | null = null;
  isFavorite = false;
  readonly showRebate = AppConfig.showRebate;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly deal: MeituanDeal,
    private readonly services: DealDetailServices,
  ) {
    this.initFavorite();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getFavorite = (): boolean => this.isFavorite;

  private setFavorite(v: boolean): void {
    if (v === this.isFavorite) return;
    this.isFavorite = v;
    for (const l of [...this.listeners]) l();
  }

  private initFavorite(): void {
    const id = this.deal.sku_view_id;
    if (!id) return;
    try {
      this.isFavorite = this.services.favorites.isFavorite(id, FAVORITE_SHOP_TYPE);
    } catch (e) {
      Log.error(`初始化收藏状态失败: ${String(e)}`);
    }
  }

  private async requestLink(pwd: string | null, message: string): Promise<ClickUrlResult | null> {
    const { biz_line, sku_view_id, platform } = this.deal;
    if (biz_line === null) throw new Error('缺少biz_line');
    const res = await this.services.withLoading(message, () =>
      this.services.meituanLink(biz_line, sku_view_id ?? '', platform ?? 0, pwd),
    );
    return res.code === 0 && res.data !== undefined ? res.data : null;
  }

  async getBuyLink(): Promise<ClickUrlResult | null> {
    if (this.buyLink) return this.buyLink;
    try {
      this.buyLink = await this.requestLink(null, t('life.meituan.getting_link'));
    } catch (e) {
      Log.error(`获取购买链接失败: ${String(e)}`);
    }
    return this.buyLink;
  }

  /** A failure is passed on to the share action. */
  async getShareLink(): Promise<ClickUrlResult | null> {
    if (this.shareLink) return this.shareLink;
    this.shareLink = await this.requestLink(MEITUAN_SHARE_PWD, t('life.meituan.getting_tkl'));
    return this.shareLink;
  }

  private get linkable(): boolean {
    return Boolean(this.deal.sku_view_id) && this.deal.platform !== null;
  }

  async buy(): Promise<void> {
    const { name, sku_view_id } = this.deal;
    Log.info(`用户点击美团购买按钮: ${name}`);
    if (!this.linkable) {
      this.services.errorToast(t('life.meituan.convert_failed'));
      return;
    }
    try {
      const link = await this.getBuyLink();
      if (!this.services.mounted()) return;
      if (!link) {
        this.services.errorToast(t('life.meituan.convert_failed'));
        return;
      }
      Log.info(`美团转链成功(购买): ${name}, SKU: ${sku_view_id}`);
      if (!(await this.services.openLink(link))) {
        Log.warning(`所有跳转方式都失败了: ${name}`);
        this.services.errorToast(openLinkFailedText());
      }
    } catch (e) {
      Log.error(`购买按钮点击处理异常: ${String(e)}`);
      if (this.services.mounted()) this.services.errorToast(t('life.meituan.convert_failed'));
    }
  }

  async share(): Promise<void> {
    const { name, sku_view_id, head_url } = this.deal;
    Log.info(`用户点击美团分享按钮: ${name}`);
    if (!this.linkable) {
      this.services.errorToast(t('life.meituan.share_failed'));
      return;
    }
    try {
      const link = await this.getShareLink();
      if (!this.services.mounted()) return;
      if (!link) {
        this.services.errorToast(t('life.meituan.share_failed'));
        return;
      }
      Log.info(`美团转链成功(分享): ${name}, SKU: ${sku_view_id}`);
      await this.services.showShare({
        title: name,
        content: `${name} ${link.pwd}`,
        imageUrl: head_url,
        type: 1,
        onShare: (platform, data) => Log.debug(`分享到平台: ${platform}, 参数: ${JSON.stringify(data)}`),
      });
    } catch (e) {
      Log.error(`分享按钮点击处理异常: ${String(e)}`);
      if (this.services.mounted()) this.services.errorToast(t('life.meituan.share_failed'));
    }
  }

  /** The heart follows what the store holds after the write; a failed write leaves it and says so. */
  async toggleFavorite(): Promise<void> {
    const id = this.deal.sku_view_id;
    if (!id) {
      Log.warning('商品缺少sku_view_id，无法收藏');
      return;
    }
    const { favorites } = this.services;
    const wanted = !this.isFavorite;
    try {
      if (wanted) await favorites.addFavorite(this.deal);
      else await favorites.removeFavorite(id, FAVORITE_SHOP_TYPE);
      if (!this.services.mounted()) return;
      const stored = favorites.isFavorite(id, FAVORITE_SHOP_TYPE);
      this.setFavorite(stored);
      if (stored !== wanted) throw new Error('收藏写入失败');
    } catch (e) {
      Log.error(`切换收藏状态失败: ${String(e)}`);
      if (this.services.mounted()) this.services.errorToast(t('common.favorite_failed'));
    }
  }
}
