import { useEffect, useRef, useState } from 'react';
import { CloseOutline, PictureOutline, SendOutline, LinkOutline, SearchOutline } from 'antd-mobile-icons';
import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import { textOr } from '@/core/i18n/text-or';
import { Log } from '@/core/log/log';
import { formatDecimal, formatPrice } from '@/core/utils/textFormatters';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import { useNavigationContext, useRoute, type NavigationContext } from '@/routing/navigator';
import { RouteUtils, openGoodDetail } from '@/routing/route-utils';
import { buildAppImage } from '@/ui/image/app-image';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { showErrorToast } from '@/ui/overlay/toast';
import { Spinner } from '@/ui/spinner';
import { appUserController } from '@/account/services';
import { parseContent, type ParseContentResult, type ParsedGoodsItem } from '../parse-content';
import { SEARCH_RESULT_ROUTE } from '../search-tabs';
import { findRequiredAuthorization } from './auth-check';
import { ClipboardAuthPrompt } from './clipboard-auth-prompt';
import { shareFromClipboard } from './clipboard-share';
import { closeRoute } from './close-route';
import {
  goodsBoxHeight,
  otherSearchPlatforms,
  parsedItemAppType,
  parsedItemGood,
  parsedItemImage,
  parsedItemLink,
  rebateTags,
  searchTabOf,
} from './clipboard-rules';
import './clipboard.css';

const t = (key: string, args?: Record<string, unknown>) => I18n.translate(key, args);
// the table has no text for this toast
const linkErrorText = () => textOr('common.link_error', '链接无效，无法打开');
const openLinkFailedText = () => t('common.open_link_failed');

export const CONVERT_ROUTE = '/flutter/pages/taobao/convert/convert';
const MOBILE_LOGIN_ROUTE = '/flutter/pages/user/login/mobile';

interface DialogState {
  readonly isParsing: boolean;
  readonly text: string;
  readonly items: readonly ParsedGoodsItem[];
  readonly needsAuthorization: boolean;
  readonly authorizationPlatform: ShopType | null;
}

const recognise = (content: string) => parseContent(content, '0', { return_item_list: '1' });

/** The state after a recognition: its goods and text, or the copied text on any failure. */
async function recognised(content: string, logs: { ok: string; failed: string; error: string }) {
  try {
    const res = await recognise(content);
    if (res.code === 0 && res.data) {
      const data: ParseContentResult = res.data;
      Log.info(`${logs.ok}${data.items.length}`);
      return { text: data.wenan, items: data.items };
    }
    Log.error(`${logs.failed}${res.message}`);
  } catch (e) {
    Log.error(`${logs.error}${String(e)}`, e);
  }
  return { text: content, items: [] };
}

/** The root navigator: what the dialog opens once it has closed itself. */
const rootContext = (): NavigationContext | null => appNavigatorKey.current;

/** The pop-up with a copied text: its recognised goods to open or share, or ways to search it. */
export function ClipboardSearchDialog({ content }: { content: string }) {
  const context = useNavigationContext();
  const route = useRoute();
  const [state, setState] = useState<DialogState>({
    isParsing: true,
    text: content,
    items: [],
    needsAuthorization: false,
    authorizationPlatform: null,
  });
  const live = useRef(true);
  const update = (next: Partial<DialogState>) => {
    if (live.current) setState((s) => ({ ...s, ...next }));
  };

  const close = () => closeRoute(route);

  useEffect(() => {
    live.current = true;
    void (async () => {
      Log.debug(`开始解析剪贴板内容: 文本长度=${content.length}`);
      const platform = await findRequiredAuthorization(content);
      if (platform) {
        Log.info(`需要进行授权，平台: ${platform.name}`);
        update({ authorizationPlatform: platform, needsAuthorization: true, isParsing: false });
        return;
      }
      update({
        ...(await recognised(content, {
          ok: '解析成功，商品数量: ',
          failed: '解析失败: ',
          error: '解析异常: ',
        })),
        isParsing: false,
      });
    })();
    return () => {
      live.current = false;
    };
    // one recognition per build of the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reparseAfterSkip = async () => {
    update({ isParsing: true, needsAuthorization: false });
    const result = await recognised(content, {
      ok: '跳过授权后解析成功，商品数量: ',
      failed: '跳过授权后解析失败: ',
      error: '跳过授权后解析异常: ',
    });
    update({ ...result, isParsing: false, needsAuthorization: false });
  };

  const choosePlatform = (platform: ShopType) => {
    Log.debug(`用户点击平台: ${platform.displayName}`);
    const nav = rootContext();
    close();
    try {
      const tab = searchTabOf(platform);
      Log.info(`跳转到搜索结果页面: 平台=${tab}, 商品ID=`);
      void RouteUtils.push(nav, SEARCH_RESULT_ROUTE, {
        arguments: { tab, keyword: content, good_id: null },
      });
    } catch (e) {
      Log.error(`跳转搜索结果页面失败: ${String(e)}`, e);
      showErrorToast(t('clipboard_search.open_platform_failed'));
    }
  };

  const shareOrConvert = () => {
    const nav = rootContext();
    close();
    const first = state.items[0];
    if (first) {
      if (state.text === '' || !nav) return;
      void shareFromClipboard(nav, {
        title: first.good_title,
        content: state.text,
        imageUrl: first.img_url,
        type: 1,
      });
      return;
    }
    RouteUtils.push(nav, CONVERT_ROUTE, { arguments: { initialContent: content } }).catch((e: unknown) => {
      Log.error(`跳转转链页面失败: ${String(e)}`, e);
      showErrorToast(t('clipboard_search.jump_failed'));
    });
  };

  const openItem = async (item: ParsedGoodsItem) => {
    if (item.item_type === 1) {
      Log.info(`点击商品详情: 标题长度=${item.good_title.length}`);
      await openGoodDetail(context, parsedItemGood(item));
      return;
    }
    if (item.click_url === '') {
      showErrorToast(linkErrorText());
      return;
    }
    Log.info(`点击商品活动: 标题长度=${item.good_title.length}`);
    try {
      const ok = await ClickUrlLauncher.open(context, parsedItemLink(item), parsedItemAppType(item));
      if (!ok) {
        Log.warning('活动链接未能打开');
        showErrorToast(openLinkFailedText());
      }
    } catch (e) {
      Log.error(`打开链接时发生错误: ${String(e)}`, e);
      showErrorToast(openLinkFailedText());
    }
  };

  let body;
  if (state.isParsing) {
    body = (
      <>
        <DialogHeader title={t('clipboard_search.parsing')} />
        <div className="clipboard-dialog__parsing" data-testid="clipboard-parsing">
          <Spinner size={32} strokeWidth={3} />
          <span>{t('clipboard_search.parsing')}</span>
        </div>
      </>
    );
  } else if (state.needsAuthorization) {
    body = (
      <ClipboardAuthPrompt
        platform={state.authorizationPlatform}
        onSkip={(recogniseAnyway) => (recogniseAnyway ? void reparseAfterSkip() : close())}
        onAuthorize={(loggedIn) => {
          const nav = rootContext();
          close();
          if (!loggedIn) void RouteUtils.push(nav, MOBILE_LOGIN_ROUTE);
        }}
      />
    );
  } else {
    const found = state.items.length > 0;
    body = (
      <>
        <DialogHeader title={t(found ? 'clipboard_search.found_goods' : 'clipboard_search.no_goods_found')} />
        <div
          className="clipboard-dialog__box"
          style={{ height: goodsBoxHeight(state.items.length) }}
          data-testid="clipboard-goods-box"
        >
          {found ? (
            state.items.map((item, i) => (
              <ClipboardGoodsCard key={i} item={item} onTap={() => void openItem(item)} />
            ))
          ) : (
            <div className="clipboard-dialog__content" data-testid="clipboard-content">
              {content}
            </div>
          )}
        </div>
        <div className="clipboard-dialog__actions">
          {!found && (
            <>
              <button
                type="button"
                className="clipboard-dialog__pill"
                data-testid="clipboard-search-taobao"
                onClick={() => choosePlatform(ShopType.taobao)}
              >
                <SearchOutline fontSize={16} />
                {t('clipboard_search.search_taobao_tmall')}
              </button>
              <OtherPlatforms onChoose={choosePlatform} />
            </>
          )}
          {found ? (
            <button
              type="button"
              className="clipboard-dialog__pill"
              data-testid="clipboard-share"
              onClick={shareOrConvert}
            >
              <SendOutline fontSize={16} />
              {t('clipboard_search.share_discount')}
            </button>
          ) : (
            <button
              type="button"
              className="clipboard-dialog__link"
              data-testid="clipboard-convert"
              onClick={shareOrConvert}
            >
              <LinkOutline fontSize={16} />
              {t('clipboard_search.convert_original_text')}
            </button>
          )}
        </div>
      </>
    );
  }

  return (
    <div className="clipboard-dialog" data-testid="clipboard-search-dialog">
      <div className="clipboard-dialog__column">
        <div className="clipboard-dialog__card">{body}</div>
        <button
          type="button"
          className="clipboard-dialog__close"
          aria-label="关闭"
          data-testid="clipboard-close"
          onClick={close}
        >
          <CloseOutline fontSize={22} />
        </button>
      </div>
    </div>
  );
}

function DialogHeader({ title }: { title: string }) {
  return (
    <div className="clipboard-dialog__header" data-testid="clipboard-header">
      {title}
    </div>
  );
}

function PlatformCellIcon({ platform }: { platform: ShopType }) {
  return buildAppImage(platformIconAsset(platform, ShopIconType.square), {
    width: 40,
    height: 40,
    fit: 'cover',
    errorBuilder: () => (
      <span className="clipboard-dialog__cell-fallback">
        <SearchOutline fontSize={18} color="#fff" />
      </span>
    ),
  });
}

function OtherPlatforms({ onChoose }: { onChoose: (p: ShopType) => void }) {
  const cells = otherSearchPlatforms(AppConfig.current.closesite);
  if (cells.length === 0) return null;
  return (
    <div className="clipboard-dialog__others" data-testid="clipboard-other-platforms">
      <div className="clipboard-dialog__divider">
        <span>{t('clipboard_search.other_search')}</span>
      </div>
      <div className="clipboard-dialog__cells">
        {cells.map(({ platform, textKey }) => (
          <button
            type="button"
            key={platform.name}
            className="clipboard-dialog__cell"
            data-testid={`clipboard-platform-${platform.name}`}
            onClick={() => onChoose(platform)}
          >
            <span className="clipboard-dialog__cell-icon">
              <PlatformCellIcon platform={platform} />
            </span>
            <span className="clipboard-dialog__cell-name">{t(textKey)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

const imageError = (
  <span className="clipboard-card__image-error">
    <PictureOutline fontSize={28} color="#bdbdbd" />
  </span>
);

function TitleRow({ item, lines }: { item: ParsedGoodsItem; lines: 1 | 2 }) {
  const icon = platformIconAsset(ShopType.fromCode(item.shop_type, { exact: true }), ShopIconType.square);
  return (
    <div className="clipboard-card__title-row">
      <span className="clipboard-card__logo">
        {icon !== '' &&
          buildAppImage(icon, { width: 16, height: 16, fit: 'cover', errorBuilder: () => null })}
      </span>
      <span className={`clipboard-card__title clipboard-card__title--${lines}`}>{item.good_title}</span>
    </div>
  );
}

/** One recognised goods (or activity) in the dialog; the whole card is one tap target. */
export function ClipboardGoodsCard({ item, onTap }: { item: ParsedGoodsItem; onTap: () => void }) {
  const image = (
    <span className="clipboard-card__image">
      <AppNetworkImage
        url={parsedItemImage(item)}
        width={80}
        height={80}
        fit="cover"
        errorView={imageError}
      />
    </span>
  );
  if (item.item_type !== 1) {
    return (
      <div
        className="clipboard-card clipboard-card--activity"
        role="button"
        data-testid="clipboard-card"
        onClick={onTap}
      >
        {image}
        <div className="clipboard-card__body">
          <TitleRow item={item} lines={2} />
        </div>
      </div>
    );
  }
  const settings = appUserController()?.state.baseSettings;
  const tags = AppConfig.showRebate && settings ? rebateTags(item, settings) : null;
  return (
    <div className="clipboard-card" role="button" data-testid="clipboard-card" onClick={onTap}>
      {image}
      <div className="clipboard-card__body">
        <TitleRow item={item} lines={1} />
        {tags && (
          <div className="clipboard-card__rebates" data-testid="clipboard-rebates">
            <span className="clipboard-card__rebate">{tags[0]}</span>
            <span className="clipboard-card__rebate clipboard-card__rebate--second">{tags[1]}</span>
          </div>
        )}
        <div className="clipboard-card__price-row">
          <span className="clipboard-card__price">¥{formatPrice(item.price, { trimZeros: true })}</span>
          {item.coupon_price > 0 && (
            <span className="clipboard-card__coupon" data-testid="clipboard-coupon">
              <span>{t('clipboard_search.coupon_label')}</span>
              <span className="clipboard-card__coupon-line" />
              <span>{t('clipboard_search.coupon_amount', { amount: formatDecimal(item.coupon_price) })}</span>
            </span>
          )}
        </div>
        <div className="clipboard-card__details">{t('clipboard_search.view_details')}</div>
      </div>
    </div>
  );
}
