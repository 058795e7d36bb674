/**
 * Test builds only: the five channel headers in their theme colours and the hot-pick carousel of
 * two categories (three items, one item), from the local backend. Part of the goods demo page.
 */
import { useEffect, useState } from 'react';
import { SearchOutline, DownOutline } from 'antd-mobile-icons';
import { UnifiedGood } from '@/models/goods';
import { argb } from '@/ui/icons';
import { useCloseTopRoute } from '@/ui/overlay/route-navigator';
import { demoGoodsRequests } from '../demo-requests';
import { GoodsDetailHeaderTabs } from '../detail/detail-blocks';
import { HotRecommendCarousel } from './hot-recommend-carousel';
import { CHANNEL_BRAND_COLORS, PlatformHeaderTheme, type ThemedChannel } from './platform-header-theme';

/**
 * Typed as a full record, so a channel added to `ThemedChannel` does not compile until it has a
 * label here.
 */
const NAMES: Record<ThemedChannel, string> = {
  taobao: '淘宝',
  jingdong: '京东',
  pinduoduo: '拼多多',
  suning: '苏宁',
  vip: '唯品会',
};

/**
 * Draws a static header: the search field is a styled span that takes no input. Each theme colour
 * goes through `argb` to become a CSS value. React writes the boolean `data-light` as the text
 * "true" or "false", so a browser test can read the brightness chosen for the channel.
 */
function ChannelHeader({ channel }: { channel: ThemedChannel }) {
  const theme = PlatformHeaderTheme.of(channel);
  return (
    <div
      data-testid={`theme-header-${channel}`}
      data-light={theme.isLight}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: 48,
        padding: '0 12px',
        background: argb(theme.brandColor),
        color: argb(theme.foregroundColor),
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 600, display: 'flex', alignItems: 'center', gap: 2 }}>
        {NAMES[channel]}
        <DownOutline fontSize={12} color={argb(theme.secondaryColor)} />
      </span>
      <span
        style={{
          flex: 1,
          height: 32,
          borderRadius: 16,
          background: argb(theme.searchFillColor),
          color: argb(theme.hintColor),
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 12px',
          fontSize: 13,
        }}
      >
        <SearchOutline fontSize={15} />
        搜索商品名称或粘贴标题
      </span>
    </div>
  );
}

/**
 * Loads the hot picks of one category and hands them to the carousel, which is first rendered with
 * an empty list. The category id is part of the test id, so the two instances on the page can be
 * told apart.
 */
function HotPicks({ cid }: { cid: number }) {
  const [items, setItems] = useState<UnifiedGood[]>([]);
  useEffect(() => {
    void demoGoodsRequests()
      .taobaoHotRecommend(cid)
      .then((res) => {
        // A refused reply, or one without data, leaves the items as they were, so the carousel
        // stays empty after a failed first request.
        if (res.code === 0 && res.data) setItems(res.data.map((g) => UnifiedGood.fromTaobaoGoods(g)));
      });
  }, [cid]);
  return (
    <div data-testid={`theme-hot-${cid}`} style={{ padding: '8px 12px' }}>
      <HotRecommendCarousel
        items={items}
        dotColor={argb(CHANNEL_BRAND_COLORS.taobao)}
        card={demoGoodsRequests().hotRecommendCard}
      />
    </div>
  );
}

/**
 * Stacks the detail header, one header per channel and two carousels. Only the back button acts,
 * closing the top route; the menu and tab callbacks do nothing. The channel headers follow the key
 * order of `CHANNEL_BRAND_COLORS`, and the cast is needed because `Object.keys` returns plain
 * strings.
 */
export function ThemeDemo() {
  const { close } = useCloseTopRoute();
  return (
    <div data-testid="theme-demo" style={{ minHeight: '100%', background: '#f5f5f5' }}>
      <div style={{ background: '#fff' }}>
        <GoodsDetailHeaderTabs
          onBack={close}
          onMenu={() => undefined}
          isSolid
          tabsOpacity={0}
          goodsTabActive
          detailTabActive={false}
          onTabTap={() => undefined}
        />
      </div>
      {(Object.keys(CHANNEL_BRAND_COLORS) as ThemedChannel[]).map((c) => (
        <ChannelHeader key={c} channel={c} />
      ))}
      <HotPicks cid={1} />
      <HotPicks cid={2} />
    </div>
  );
}
