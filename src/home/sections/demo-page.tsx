/**
 * Test builds only: the home sections (interactive window, round categories, flash sale and the
 * buyers strip) from the local backend, so browser tests can tap and swipe them on their own.
 * Opened with `window.__appTestHook.homeSectionsDemo.open()`; release builds never import it.
 */
import { useEffect, useState } from 'react';
import { FlashSaleController } from '@/channels/taobao/services';
import { BlocProvider, useBloc } from '@/core/bloc';
import { CacheStrategy } from '@/net/cache/cache-config';
import { exposeTestControls } from '@/platform/testHook';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import { getBuyMessages, type BuyMessage } from '@/settings/services';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { openDemoRoute } from '@/ui/testing/demo-route';
import { AdSlotController, LoadAdsByIds } from '@/ads/services';
import { FlashSaleStrip } from './flash-sale-strip';
import { HomeRoundCategories } from './home-round-categories';
import { InteractiveWindowSection } from './interactive-window';
import { PurchaseAvatarFrame } from '@/channels/taobao/services';

declare module '@/platform/testHook' {
  interface TestControls {
    homeSectionsDemo: {
      open(): Promise<void>;
      /** Name and arguments of the page on top of the app's navigator. */
      topRoute(): { name?: string; arguments?: unknown } | null;
    };
  }
}

function Buyers() {
  const [messages, setMessages] = useState<readonly BuyMessage[] | null>(null);
  useEffect(() => {
    void getBuyMessages().then((res) => res.code === 0 && res.data && setMessages(res.data.data));
  }, []);
  return (
    <div
      className="home-sections-demo-buyers"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        margin: '8px 10px 0',
        padding: 10,
        background: '#fff',
        borderRadius: 8,
        fontSize: 12,
        color: '#666',
      }}
    >
      <PurchaseAvatarFrame messages={messages} />
      <span>3568人已购买</span>
    </div>
  );
}

function Body() {
  const ads = useBloc(AdSlotController);
  useEffect(() => ads.add(new LoadAdsByIds(['ad_007'], CacheStrategy.CACHE_FIRST)), [ads]);
  return (
    <div
      data-testid="home-sections-demo"
      style={{ background: '#f5f5f5', minHeight: '100%', paddingBottom: 24 }}
    >
      <InteractiveWindowSection />
      <HomeRoundCategories />
      <FlashSaleStrip />
      <Buyers />
    </div>
  );
}

function HomeSectionsDemo() {
  return (
    <BlocProvider type={AdSlotController} create={() => new AdSlotController()}>
      <BlocProvider type={FlashSaleController} create={() => new FlashSaleController()}>
        <CommonAppBar theme={AppBarTheme.defaultTheme} title="首页专区" body={<Body />} />
      </BlocProvider>
    </BlocProvider>
  );
}

exposeTestControls('homeSectionsDemo', {
  open: () => openDemoRoute('home_sections_demo', () => <HomeSectionsDemo />),
  topRoute: () => {
    const top = appNavigatorKey.current?.routes.at(-1);
    return top ? { name: top.settings.name, arguments: top.settings.arguments } : null;
  },
});
