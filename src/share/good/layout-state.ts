import type { UserState } from '@/account/services';
import { Bloc, copyWith } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { ShopType } from '@/models/shopType';
import type { ApiResponse } from '@/net/api-response';
import type { ImageGalleryViewProps } from '@/ui/gallery';
import { ShareContent, ShareContentType } from '../engine/share-content';
import { GoodsPosterData } from '../poster/poster-data';
import {
  buildShareTexts,
  isTaobaoFamily,
  loadShareImages,
  plainText,
  reportPlatform,
  shareLink,
  sharePlatform,
  titlePriceText,
  type ShareMap,
} from './share-data';

/** Which poster a layout makes: the classic layout the classic one, the poster layout the modern one. */
export type PosterStyle = 'classic' | 'modern';

/** 1: the command text (淘口令分享); 2: the link text (链接分享). */
export type ShareMode = 1 | 2;

/** The state of one share layout; both layouts hold the same fields. */
export class ShareLayoutState {
  constructor(
    /** The goods image in the poster slot while no poster exists; set when an attempt ends. */
    readonly shownImage: string = '',
    readonly mainImage: string = '',
    readonly images: readonly string[] = [],
    /** Marked images in marking order. */
    readonly selectedImages: readonly string[] = [],
    readonly generating: boolean = false,
    readonly posterFailed: boolean = false,
    readonly includePoster: boolean = true,
    readonly commandText: string = '',
    readonly linkText: string = '',
    readonly shareMode: ShareMode = 1,
    /** The exact platform: texts, posters and copy buttons tell Tmall from Taobao. */
    readonly platform: ShopType = ShopType.unknown,
    readonly posterImage: Uint8Array | null = null,
    readonly shortLink: string | null = null,
    readonly shortLinkLoading: boolean = false,
    readonly shortLinkFailed: boolean = false,
  ) {}

  copyWith(patch: Partial<ShareLayoutState>): ShareLayoutState {
    return copyWith<ShareLayoutState>(this, patch);
  }

  get isTaobaoFamily(): boolean {
    return isTaobaoFamily(this.platform);
  }

  /** The text of the current share mode. */
  get currentText(): string {
    return this.shareMode === 1 ? this.commandText : this.linkText;
  }

  /** The poster goes along when it is included, made and not failed. */
  get sharedPoster(): Uint8Array | null {
    return this.includePoster && !this.posterFailed ? this.posterImage : null;
  }
}

export type CopyKind = 'code' | 'link' | 'text';

/** The copy buttons of a platform, in order: code for the Taobao family and Douyin, link for all but Douyin. */
export function copyButtons(platform: ShopType): CopyKind[] {
  if (isTaobaoFamily(platform)) return ['code', 'link', 'text'];
  if (platform === ShopType.douyin) return ['code', 'text'];
  return ['link', 'text'];
}

/** What a layout reaches outside itself: replaceable in tests. */
export interface ShareLayoutServices {
  userState(): UserState;
  getMidpage(midkey: string): Promise<ApiResponse<string>>;
  reportTaskProgress(taskName: string, options: { itemId: string }): Promise<ApiResponse<unknown>>;
  renderPoster(style: PosterStyle, data: GoodsPosterData): Promise<Uint8Array>;
  copyText(text: string): Promise<boolean>;
  toast(message: string): void;
  openGallery(props: Omit<ImageGalleryViewProps, 'onClose'>): void;
}

/**
 * One share layout's state and operations: images and their marks, the poster (made once at
 * start and again on retry), the share texts and mode, the short link, copying, the share
 * content and the share-task report. No events: the operations emit directly. Results that
 * arrive after `close()` change nothing.
 */
export class ShareLayoutController extends Bloc<object, ShareLayoutState> {
  constructor(
    readonly goodInfo: ShareMap,
    readonly goodLink: ShareMap,
    readonly posterStyle: PosterStyle,
    private readonly services: ShareLayoutServices,
  ) {
    super(new ShareLayoutState());
  }

  private update(patch: Partial<ShareLayoutState>): void {
    this.emit(this.state.copyWith(patch));
  }

  /** Platform, images, the poster (not awaited) and the texts. */
  start(): void {
    this.update({ platform: sharePlatform(this.goodInfo), ...loadShareImages(this.goodInfo) });
    void this.generatePoster();
    this.rebuildTexts();
  }

  private rebuildTexts(): void {
    const s = this.state;
    const texts = buildShareTexts(
      this.services.userState().baseSettings,
      s.platform,
      this.goodInfo,
      this.goodLink,
      s.shortLink,
    );
    if (texts) this.update(texts);
  }

  /** One generation at a time; the image list is read first while it is empty. */
  async generatePoster(): Promise<void> {
    if (this.state.generating) return;
    this.update({ generating: true });
    if (this.state.images.length === 0) this.update(loadShareImages(this.goodInfo));
    try {
      const bytes = await this.services.renderPoster(
        this.posterStyle,
        GoodsPosterData.fromGoods(this.goodInfo, this.goodLink),
      );
      this.update({
        shownImage: this.state.mainImage,
        posterFailed: false,
        posterImage: bytes,
        generating: false,
      });
    } catch (e) {
      Log.error(this.posterStyle === 'classic' ? '海报生成失败: ' : '现代风格海报生成失败: ', e);
      this.update({
        shownImage: this.state.mainImage,
        posterFailed: true,
        posterImage: null,
        generating: false,
      });
    }
  }

  retryPoster(): void {
    this.update({ posterFailed: false, posterImage: null });
    void this.generatePoster();
  }

  toggleIncludePoster(): void {
    this.update({ includePoster: !this.state.includePoster });
  }

  updateImageSelection(url: string, selected: boolean): void {
    const rest = this.state.selectedImages.filter((u) => u !== url);
    this.update({ selectedImages: selected ? [...rest, url] : rest });
  }

  selectShareMode(mode: ShareMode): void {
    this.update({ shareMode: mode });
    if (mode === 2 && this.state.isTaobaoFamily) void this.fetchShortLink();
  }

  /** Once per layout: never again after a short link arrived or a request failed. */
  async fetchShortLink(): Promise<void> {
    const s = this.state;
    if (s.shortLink !== null || s.shortLinkLoading || s.shortLinkFailed) return;
    const key = plainText(this.goodInfo['short_key']);
    if (key === '') {
      Log.error('短链接获取失败: 商品缺少short_key');
      return;
    }
    this.update({ shortLinkLoading: true, shortLinkFailed: false });
    try {
      const res = await this.services.getMidpage(key);
      if (res.code !== 0 || res.data === undefined || res.data === null) {
        this.update({ shortLinkLoading: false, shortLinkFailed: true });
        Log.error(`短链接获取失败: ${res.message}`);
        return;
      }
      this.update({ shortLink: res.data, shortLinkLoading: false });
      this.rebuildTexts();
      Log.info(`短链接获取成功: ${res.data}`);
    } catch (e) {
      this.update({ shortLinkLoading: false, shortLinkFailed: true });
      Log.error('短链接获取异常: ', e);
    }
  }

  /** The link to share: the short link of a Taobao-family item once loaded, else the share link. */
  get link(): string {
    return shareLink(this.state.platform, this.state.shortLink, this.goodLink);
  }

  get title(): string {
    return plainText(this.goodInfo['title']);
  }

  /** The shared text: the command text, else title and price. */
  get shareDescription(): string {
    return this.state.commandText !== '' ? this.state.commandText : titlePriceText(this.goodInfo);
  }

  /** What the share buttons send, built anew for every tap. */
  buildShareContent(): ShareContent {
    const s = this.state;
    return new ShareContent({
      type: ShareContentType.imageText,
      imageUrls: s.selectedImages,
      imageData: s.sharedPoster,
      text: this.shareDescription,
      title: this.title,
      description: titlePriceText(this.goodInfo),
    });
  }

  openShareSheetAt(index: number, posterFirst: boolean): void {
    this.services.openGallery({
      images: this.state.images,
      poster: this.state.posterImage,
      initialIndex: index,
      showPoster: posterFirst,
      shareText: this.shareDescription,
      shareTitle: this.title,
      shareDescription: titlePriceText(this.goodInfo),
      onShared: () => this.onShared(),
      onSaved: () => this.onSaved(),
    });
  }

  openShareSheetForImage(url: string): void {
    if (url === '') return;
    const i = this.state.images.indexOf(url);
    if (i < 0) return;
    if (this.state.posterImage) this.openShareSheetAt(i + 1, true);
    else this.openShareSheetAt(i, false);
  }

  onPosterTap(): void {
    const s = this.state;
    if (s.posterFailed) this.services.toast(I18n.translate('share.good.poster_generation_failed'));
    else if (!s.posterImage) this.openShareSheetForImage(s.shownImage);
    else this.openShareSheetAt(0, true);
  }

  /** After a successful share: a logged-in user's share counts for the share task. */
  onShared(): void {
    if (this.services.userState().isLoggedIn) void this.reportShareTask();
  }

  onSaved(): void {
    Log.info('分享内容已保存到相册');
  }

  async reportShareTask(): Promise<void> {
    if (!this.services.userState().isLoggedIn) {
      Log.info('未登录，不上报分享任务');
      return;
    }
    const itemId = `${reportPlatform(this.goodInfo).toString()}${plainText(this.goodInfo['goods_id'])}`;
    Log.info(`开始上报分享任务: ${itemId}`);
    try {
      const res = await this.services.reportTaskProgress('item_share', { itemId });
      if (res.code !== 0) Log.error(`任务上报失败: ${res.message}`);
      else Log.info(`任务上报成功: ${itemId}`);
    } catch (e) {
      Log.error('任务上报异常: ', e);
    }
  }

  /** Copies a text with its toasts; an empty text copies nothing and keeps the user's clipboard. */
  private async copy(text: string, empty: string, ok: string, failed: string): Promise<void> {
    if (text === '') {
      this.services.toast(I18n.translate(empty));
      return;
    }
    let done = false;
    try {
      done = await this.services.copyText(text);
    } catch {
      done = false;
    }
    this.services.toast(I18n.translate(done ? ok : failed));
  }

  copyShareCode(): Promise<void> {
    const douyin = this.state.platform === ShopType.douyin;
    return this.copy(
      plainText(this.goodInfo['tbcode']),
      'share.good.no_code',
      douyin ? 'share.good.douyin_copy_success' : 'share.good.taobao_copy_success',
      douyin ? 'share.good.douyin_copy_failed' : 'share.good.taobao_copy_failed',
    );
  }

  copyShareLink(): Promise<void> {
    return this.copy(
      this.link,
      'share.good.no_url',
      'share.good.url_copy_success',
      'share.good.url_copy_failed',
    );
  }

  copyShareText(): Promise<void> {
    return this.copy(
      this.state.currentText,
      'share.good.copy_failed',
      'share.good.copy_success',
      'share.good.copy_failed',
    );
  }

  /** The copy action of a button. */
  runCopy(kind: CopyKind): Promise<void> {
    return kind === 'code'
      ? this.copyShareCode()
      : kind === 'link'
        ? this.copyShareLink()
        : this.copyShareText();
  }
}
