import { useEffect, useRef, useState } from 'react';
import { DownFill, SearchOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import type { PlatformHeaderTheme } from '@/goods/services';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import { RouteUtils, useNavigationContext } from '@/routing';
import { argb } from '@/ui/icons';
import { PlatformMark } from '@/ui/image/platform-mark';
import { scaledText } from '@/ui/text-scale';
import './platform-search-header.css';

/** One platform of the header's switcher. */
export interface PlatformMenuEntry {
  /** The platform's logo (an app asset). */
  readonly logo: string;
  /** The platform's channel page. */
  readonly route: string;
  readonly platform: string;
  /** Background of the entry in the menu (0xAARRGGBB). */
  readonly color: number;
  /** The platform, whose mark the entry shows. */
  readonly shop: ShopType;
}

const entry = (shop: ShopType, route: string, color: number): PlatformMenuEntry => ({
  logo: platformIconAsset(shop, ShopIconType.list),
  route: `/flutter/pages/${route}`,
  platform: shop.name,
  color,
  shop,
});

export const PLATFORM_MENU_ENTRIES: readonly PlatformMenuEntry[] = Object.freeze([
  entry(ShopType.taobao, 'taobao/taobao', 0xffff5b00),
  entry(ShopType.jingdong, 'jingdong/jingdong', 0xfff23030),
  entry(ShopType.douyin, 'douyin/douyin', 0xffffffff),
  entry(ShopType.kuaishou, 'kuaishou/kuaishou', 0xffffffff),
  entry(ShopType.pinduoduo, 'pinduoduo/pinduoduo', 0xffe40823),
  entry(ShopType.suning, 'suning/suning', 0xffffdb47),
  entry(ShopType.vip, 'vip/vip', 0xfff1248b),
]);

/** The entry the anchor shows: the header's platform, Taobao for a key outside the list. */
export function currentPlatformEntry(platform: string): PlatformMenuEntry {
  return PLATFORM_MENU_ENTRIES.find((e) => e.platform === platform) ?? PLATFORM_MENU_ENTRIES[0]!;
}

/** The menu's entries: every other platform, in list order (all seven for an unknown key). */
export function platformMenuItems(platform: string): PlatformMenuEntry[] {
  return PLATFORM_MENU_ENTRIES.filter((e) => e.platform !== platform);
}

export const SEARCH_PAGE_ROUTE = '/flutter/pages/search/search';

export interface PlatformSearchHeaderProps {
  /** The channel's platform key ("jingdong", …). */
  platform: string;
  theme: PlatformHeaderTheme;
  /** A back control stands left of the header. */
  hasLeading: boolean;
  height?: number;
}

/**
 * The title row of a channel page: the platform switcher (logo and arrow; its menu replaces the
 * page by another channel's) and the search box, which opens the search page on the channel's tab.
 */
export function PlatformSearchHeader({
  platform,
  theme,
  hasLeading,
  height = 44,
}: PlatformSearchHeaderProps) {
  const context = useNavigationContext();
  const [isOpen, setIsOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const current = currentPlatformEntry(platform);

  useEffect(() => {
    if (!isOpen) return;
    // a tap outside closes the menu and still reaches what it was aimed at
    const onDown = (e: PointerEvent) => {
      if (!root.current?.contains(e.target as Node)) setIsOpen(false);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [isOpen]);

  const choose = (e: PlatformMenuEntry) => {
    setIsOpen(false);
    void RouteUtils.replace(context, e.route);
  };

  return (
    <div
      ref={root}
      className="platform-search-header"
      data-testid="platform-search-header"
      data-platform={current.platform}
      style={{ height, background: argb(theme.brandColor), paddingLeft: hasLeading ? 0 : 12 }}
    >
      <div
        className="psh-anchor"
        role="button"
        aria-label="切换平台"
        aria-expanded={isOpen}
        data-testid="psh-anchor"
        onClick={() => setIsOpen((o) => !o)}
      >
        <PlatformMark shop={current.shop} height={24} ringed />
        <span
          className="psh-arrow"
          style={{ color: argb(theme.secondaryColor), transform: isOpen ? 'rotate(180deg)' : 'none' }}
        >
          <DownFill fontSize={12} />
        </span>
      </div>
      <div
        className="psh-search"
        role="button"
        data-testid="psh-search"
        style={{ background: argb(theme.searchFillColor), color: argb(theme.hintColor) }}
        onClick={() => void RouteUtils.push(context, SEARCH_PAGE_ROUTE, { arguments: { tab: platform } })}
      >
        <SearchOutline fontSize={16} />
        <span className="psh-hint" style={{ fontSize: scaledText(14) }}>
          {I18n.translate('common.search_hint')}
        </span>
      </div>
      {isOpen && (
        <div
          className="psh-menu"
          role="menu"
          data-testid="psh-menu"
          style={{ boxShadow: `0 4px 12px ${argb(theme.shadowColor)}`, top: height }}
        >
          {platformMenuItems(platform).map((e) => (
            <button
              type="button"
              key={e.platform}
              role="menuitem"
              className="psh-menu-item"
              data-platform={e.platform}
              style={{ background: argb(e.color) }}
              onClick={() => choose(e)}
            >
              <PlatformMark shop={e.shop} height={24} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
