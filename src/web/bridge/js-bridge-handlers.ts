import { I18n } from '@/core/i18n/i18n';
import { localizedError } from '@/core/i18n/localized-error';
import { Log } from '@/core/log/log';
import { showErrorToast, showSuccessToast, showToast } from '@/ui/overlay/toast';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { isJsonNumber, isJsonObject, numberOf, type LosslessNumber } from '@/models/json/json';
import { ShopType } from '@/models/shopType';
import { appTypeOfPlatform } from '@/routing/click-url/app-type';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import { isKnownAppUrl, schemeOf } from '@/routing/click-url/outside-launch';
import type { NavigationContext } from '@/routing/navigator/context';
import { RouteUtils } from '@/routing/route-utils';
import { WEBVIEW_ROUTE, ZT_WEB_ROUTE } from '@/routing/route-table';
import { isBridgeWebAddress } from '../allow-list';
import { copyToClipboard } from '../clipboard';
import { saveMediaBatch } from '../media/save-media';
import { webServices } from '../web-services';

/** A handler's answer: always `success` and `message`, some keys more. */
export type BridgeAnswer = { success: boolean; message: string } & Record<string, unknown>;

export type BridgeHandler = (args: readonly unknown[]) => Promise<BridgeAnswer>;

/** The handler names, in the order they are registered. */
export const BRIDGE_HANDLER_NAMES = [
  'zyq_share',
  'zyq_copy',
  'zyq_open_app',
  'zyq_back_page',
  'zyq_save_multiple_media',
  'zyq_check_shop_conditions',
  'zyq_toggle_favorite',
  'zyq_get_location',
  'zyq_navigate_to',
] as const;

export type BridgeHandlerName = (typeof BRIDGE_HANDLER_NAMES)[number];

const answer = (success: boolean, message: string, extra: Record<string, unknown> = {}): BridgeAnswer => ({
  success,
  message,
  ...extra,
});

/** A parameter of the wrong kind: the handler takes its failure path. */
class BridgeParamError extends Error {
  constructor(key: string) {
    super(`参数${key}类型错误`);
    this.name = 'BridgeParamError';
  }
}

/** Typed reads of the parameter object; absent and null give the default. */
class Params {
  constructor(private readonly obj: Readonly<Record<string, unknown>>) {}

  private raw(key: string): unknown {
    const v = this.obj[key];
    return v === undefined ? null : v;
  }

  has(key: string): boolean {
    return this.raw(key) !== null;
  }

  text(key: string): string | undefined {
    const v = this.raw(key);
    if (v === null) return undefined;
    if (typeof v !== 'string') throw new BridgeParamError(key);
    return v;
  }

  bool(key: string, fallback: boolean): boolean {
    const v = this.raw(key);
    if (v === null) return fallback;
    if (typeof v !== 'boolean') throw new BridgeParamError(key);
    return v;
  }

  number(key: string): number | undefined {
    const v = this.raw(key);
    if (v === null) return undefined;
    if (!isJsonNumber(v)) throw new BridgeParamError(key);
    return numberOf(v as number | LosslessNumber);
  }

  textList(key: string): string[] {
    const v = this.raw(key);
    if (v === null) return [];
    if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) throw new BridgeParamError(key);
    return v as string[];
  }
}

/** The first argument as a parameter object; a value that is no object is a failure. */
function paramsOf(args: readonly unknown[]): Params {
  const first = args[0];
  if (!isJsonObject(first)) throw new BridgeParamError('0');
  return new Params(first as Readonly<Record<string, unknown>>);
}

/** The common opening: an answer when the call has no usable argument, else null. */
function missingArgument(args: readonly unknown[]): BridgeAnswer | null {
  if (args.length === 0) return answer(false, '缺少参数');
  if (args[0] === null || args[0] === undefined) return answer(false, '参数不能为空');
  return null;
}

const errorText = (e: unknown): string | null => {
  const text = e instanceof Error ? e.message : e === null || e === undefined ? '' : String(e);
  return text === '' ? null : text;
};

const OPEN_OTHER_APP_ROUTE = '/flutter/pages/openotherapp';

/** The route name central navigation makes of a page-supplied address (its own normalising). */
function routeNameOf(url: string): string {
  if (url === '/' || url.startsWith('http://') || url.startsWith('https://')) return url;
  if (url.startsWith('pages/')) return `/flutter/${url}`;
  if (url.startsWith('/pages/')) return `/flutter${url}`;
  if (url.startsWith('/flutter/pages/')) return url;
  return `/flutter/pages/${url}`;
}

/** Whether central navigation would take `url` to the pseudo-route that opens another app. */
export function opensOtherApp(url: string): boolean {
  return routeNameOf(url).startsWith(OPEN_OTHER_APP_ROUTE);
}

const WEB_VIEW_ROUTES: ReadonlySet<string> = new Set([WEBVIEW_ROUTE, ZT_WEB_ROUTE]);

/**
 * Whether a page-supplied navigation would load an address a page may not open in a web view:
 * an address with a scheme other than the web's, or a web-view route whose `url` is one.
 */
function loadsForeignAddress(url: string, routeArgs: Readonly<Record<string, unknown>>): boolean {
  if (schemeOf(url.trim()) !== null && !isBridgeWebAddress(url)) return true;
  const name = routeNameOf(url).split('?')[0]!;
  if (!WEB_VIEW_ROUTES.has(name) || routeArgs['url'] === undefined) return false;
  const target = routeArgs['url'];
  return typeof target !== 'string' || !isBridgeWebAddress(target);
}

/**
 * The nine handlers an H5 page calls through `window.zyq`, bound to the web view's page. Each
 * answers a map with `success` and `message` and lets no error reach the page.
 */
export class JsBridgeHandlers {
  constructor(readonly context: NavigationContext) {}

  private get mounted(): boolean {
    return this.context.mounted;
  }

  /** The handler of a name; unknown names answer a failure. */
  handler(name: string): BridgeHandler {
    const table: Record<BridgeHandlerName, BridgeHandler> = {
      zyq_share: (a) => this.share(a),
      zyq_copy: (a) => this.copy(a),
      zyq_open_app: (a) => this.openApp(a),
      zyq_back_page: () => this.backPage(),
      zyq_save_multiple_media: (a) => this.saveMultipleMedia(a),
      zyq_check_shop_conditions: (a) => this.checkShopConditions(a),
      zyq_toggle_favorite: (a) => this.toggleFavorite(a),
      zyq_get_location: (a) => this.getLocation(a),
      zyq_navigate_to: (a) => this.navigateTo(a),
    };
    return Object.hasOwn(table, name)
      ? table[name as BridgeHandlerName]
      : async () => answer(false, `未知的方法: ${name}`);
  }

  async share(args: readonly unknown[]): Promise<BridgeAnswer> {
    const missing = missingArgument(args);
    if (missing) return missing;
    try {
      const p = paramsOf(args);
      const url = p.text('url') ?? '';
      const title = p.text('title') ?? '';
      const content = p.text('content') ?? '';
      const image = p.text('image') ?? null;
      // a web page unless the page asks for a text (1) or a picture (2)
      const type = p.number('type');
      const kind = type === 1 || type === 2 ? type : 0;
      Log.info(`处理分享请求: url=${url}, title=${title}`);
      await webServices().showShareSheet(this.context, {
        link: url,
        title,
        text: content,
        image,
        kind,
        onShare: (target, params) => Log.info(`分享到平台: ${target}, 参数: ${JSON.stringify(params)}`),
      });
      return answer(true, '分享面板已打开');
    } catch (e) {
      Log.error('分享失败', e);
      return answer(false, '分享失败');
    }
  }

  async copy(args: readonly unknown[]): Promise<BridgeAnswer> {
    const missing = missingArgument(args);
    if (missing) return missing;
    try {
      const txt = paramsOf(args).text('txt') ?? '';
      if (txt === '') return answer(false, '复制内容为空');
      return (await copyToClipboard(txt)) ? answer(true, '复制成功') : answer(false, '复制失败');
    } catch (e) {
      Log.error('复制失败', e);
      return answer(false, '复制失败');
    }
  }

  async openApp(args: readonly unknown[]): Promise<BridgeAnswer> {
    const missing = missingArgument(args);
    if (missing) return missing;
    try {
      const p = paramsOf(args);
      const openType = p.text('open_type') ?? '';
      const openUrl = p.text('open_url') ?? '';
      const webUrl = p.text('web_url') ?? '';
      const appId = p.text('app_id') ?? '';
      const appPath = p.text('app_path') ?? '';
      const title = p.text('title') ?? '';
      // a page may open the known shopping apps and web pages, nothing else on the phone
      if (openUrl !== '' && !isKnownAppUrl(openUrl)) {
        Log.warning(`拒绝打开未知应用地址: ${openUrl}`);
        return answer(false, '不支持的应用地址');
      }
      if (webUrl !== '' && !isBridgeWebAddress(webUrl)) {
        Log.warning(`拒绝打开非网页地址: ${webUrl}`);
        return answer(false, '不支持的网页地址');
      }
      const result = ClickUrlResult.fromJson({
        click_url: webUrl,
        web_long_url: webUrl,
        share_url: webUrl,
        app_open_url: openUrl,
        zyq_open_app_url: openUrl,
        share_content: title,
        wx_mini_g_id: appId,
        wx_mini_id: appId,
        wx_mini_path: appPath,
      });
      const appType = appTypeOfPlatform(ShopType.fromCode(openType));
      const opened = await ClickUrlLauncher.open(this.context, result, appType);
      return opened ? answer(true, '应用跳转成功') : answer(false, '应用跳转失败');
    } catch (e) {
      Log.error('应用跳转失败', e);
      return answer(false, '应用跳转失败');
    }
  }

  async backPage(): Promise<BridgeAnswer> {
    Log.info('处理返回请求');
    try {
      if (!this.mounted) {
        Log.warning('返回请求: 页面未准备好');
        return answer(false, '页面未准备好');
      }
      const navigator = this.context.navigator;
      if (!navigator?.pop()) return answer(false, '返回失败');
      return answer(true, '返回成功');
    } catch (e) {
      Log.error('返回失败', e);
      return answer(false, '返回失败');
    }
  }

  async saveMultipleMedia(args: readonly unknown[]): Promise<BridgeAnswer> {
    const missing = missingArgument(args);
    if (missing) return missing;
    try {
      const p = paramsOf(args);
      const images = p.textList('imageUrls');
      const videos = p.textList('videoUrls');
      const files = p.textList('fileUrls');
      if (images.length + videos.length + files.length === 0)
        return answer(false, '至少需要提供一种类型的URL');
      Log.info(`开始保存媒体文件: 图片${images.length}个, 视频${videos.length}个, 文件${files.length}个`);
      const count = await saveMediaBatch(
        this.context,
        (current, total, status) => Log.debug(`保存进度: ${current}/${total}, 状态: ${status}`),
        { images, videos, files },
      );
      const ok = count >= 1;
      if (this.mounted) {
        if (ok) showSuccessToast(I18n.translate('common.save_success'));
        else showErrorToast(I18n.translate('common.save_failed'));
      }
      return answer(ok, ok ? `成功保存 ${count} 个文件` : '保存失败', { count });
    } catch (e) {
      Log.error('保存媒体文件失败', e);
      const message = localizedError(errorText(e), 'common.save_failed');
      if (this.mounted) showErrorToast(message);
      return answer(false, message);
    }
  }

  async checkShopConditions(args: readonly unknown[]): Promise<BridgeAnswer> {
    const missing = missingArgument(args);
    if (missing) return missing;
    try {
      const p = paramsOf(args);
      const shopType = p.text('shopType') ?? '';
      const force = p.bool('isMustBa', false);
      if (shopType === '') return answer(false, '缺少shopType参数');
      const platform = ShopType.fromCode(shopType);
      const passed = await webServices().checkPlatformAuthorization(this.context, platform, force);
      Log.info(`商品前置条件检查结果: ${shopType} -> ${passed}`);
      return answer(passed, passed ? '检查通过' : '检查未通过', { shopType });
    } catch (e) {
      Log.error('商品前置条件检查失败', e);
      const message = localizedError(errorText(e), 'common.error.network');
      if (this.mounted) showErrorToast(message);
      return answer(false, message);
    }
  }

  async toggleFavorite(args: readonly unknown[]): Promise<BridgeAnswer> {
    const missing = missingArgument(args);
    if (missing) return missing;
    try {
      const p = paramsOf(args);
      const goodsId = p.text('goodsId') ?? '';
      const shopType = p.text('shopType') ?? '';
      const title = p.text('title') ?? '';
      const imgUrl = p.text('imgUrl');
      const price = p.number('price');
      const action = p.text('action') ?? 'toggle';
      if (goodsId === '' || shopType === '') return answer(false, '缺少必需参数: goodsId, shopType');
      if (title === '' || imgUrl === undefined || price === undefined) {
        return answer(false, '缺少必需参数: title, imgUrl, price');
      }
      const code = ShopType.fromCode(shopType).shortCode;
      const coupPrice = p.number('coupPrice') ?? null;
      const key = p.text('key') ?? `${goodsId}_${code}`;
      const favorites = webServices().favorites;

      const add = async () => {
        const record = {
          key,
          title,
          img_url: imgUrl,
          price,
          coup_price: coupPrice,
          shop_type: code,
          goods_id: goodsId,
        };
        // a failed write is a failure: the page must not show the item as kept
        if (!(await favorites.addFavorite(record))) throw new Error('');
        if (this.mounted) showSuccessToast(I18n.translate('common.favorite_success'));
        return { isFavorite: true, message: '收藏成功' };
      };
      const remove = async () => {
        const stored = favorites.isFavorite(goodsId, code);
        if (stored && !(await favorites.removeFavorite(goodsId, code))) throw new Error('');
        if (this.mounted) showToast(I18n.translate('common.favorite_cancel_success'));
        return { isFavorite: false, message: '取消收藏成功' };
      };

      let outcome: { isFavorite: boolean; message: string };
      if (action === 'check')
        outcome = { isFavorite: favorites.isFavorite(goodsId, code), message: '查询完成' };
      else if (action === 'add') outcome = await add();
      else if (action === 'remove') outcome = await remove();
      else outcome = favorites.isFavorite(goodsId, code) ? await remove() : await add();

      Log.info(`收藏操作结果: ${goodsId} (${shopType}) -> ${action}, 状态: ${outcome.isFavorite}`);
      return answer(true, outcome.message, { isFavorite: outcome.isFavorite, action, goodsId, shopType });
    } catch (e) {
      Log.error('收藏操作失败', e);
      const message = localizedError(errorText(e), 'common.favorite_failed');
      if (this.mounted) showErrorToast(message);
      return answer(false, message);
    }
  }

  async getLocation(args: readonly unknown[]): Promise<BridgeAnswer> {
    const missing = missingArgument(args);
    if (missing) return missing;
    try {
      const p = paramsOf(args);
      const highAccuracy = p.bool('isHighAccuracy', true);
      const needAddress = p.bool('needAddress', true);
      Log.info(`开始获取地理位置: 高精度=${highAccuracy}, 需要地址=${needAddress}`);
      const data = await webServices().requestLocation(highAccuracy, needAddress);
      if (!data) {
        const message = I18n.translate('common.location_failed');
        Log.warning(message);
        if (this.mounted) showErrorToast(message);
        return answer(false, message);
      }
      Log.info(`地理位置获取成功: ${JSON.stringify(data)}`);
      return answer(true, '获取位置成功', { data });
    } catch (e) {
      Log.error('获取地理位置失败', e);
      const message = localizedError(errorText(e), 'common.location_failed');
      if (this.mounted) showErrorToast(message);
      return answer(false, message);
    }
  }

  async navigateTo(args: readonly unknown[]): Promise<BridgeAnswer> {
    const missing = missingArgument(args);
    if (missing) return missing;
    try {
      const p = paramsOf(args);
      const url = p.text('url') ?? '';
      const title = p.text('title');
      const isReplace = p.bool('isReplace', false);
      if (url === '') return answer(false, '缺少url参数');
      Log.info(`处理导航请求: url=${url}, title=${title ?? 'null'}, isReplace=${isReplace}`);
      if (!this.mounted) {
        Log.warning('导航请求: 页面未准备好');
        return answer(false, '页面未准备好');
      }
      // the pseudo-route would launch an address of the page's choosing outside the app
      if (opensOtherApp(url)) {
        Log.warning(`拒绝页面打开其他应用: ${url}`);
        return answer(false, '导航失败: 不支持的地址');
      }
      const routeArgs: Record<string, unknown> = {};
      if (title) routeArgs['title'] = title;
      if (url.includes('?')) {
        new URL(url, 'http://route.local').searchParams.forEach((value, key) => {
          routeArgs[key] = value;
        });
      }
      if (loadsForeignAddress(url, routeArgs)) {
        Log.warning(`拒绝页面打开非网页地址: ${url}`);
        return answer(false, '导航失败: 不支持的地址');
      }
      if (isReplace) await RouteUtils.replace(this.context, url, { arguments: routeArgs });
      else await RouteUtils.push(this.context, url, { arguments: routeArgs });
      return answer(true, '导航成功');
    } catch (e) {
      Log.error('导航失败', e);
      return answer(false, `导航失败: ${errorText(e) ?? ''}`);
    }
  }
}
