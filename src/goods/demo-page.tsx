/**
 * Test builds only: a page listing the Taobao choice goods as every goods card, and one with the
 * goods-detail blocks, so browser tests can look at them before channel pages use them. Opened with
 * `window.__appTestHook.goodsDemo.open(section)`; release builds never import this module.
 */
import { useEffect, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { UnifiedGood } from '@/models/goods';
import { exposeTestControls } from '@/platform/testHook';
import { openDemoRoute } from '@/ui/testing/demo-route';
import { GoodShape } from './cards/card-rules';
import { GoodsCard } from './cards/goods-cards';
import { GoodsDetailDemo } from './detail/demo-detail';
import './detail/demo-frame';
import { ThemeDemo } from './theme/demo-theme';
import { demoGoodsRequests } from './demo-requests';
import { cardSettings } from './testing/card-settings';

/**
 * Merges this page's entry into the shared TestControls type. Keep the signature in step with the
 * object registered at the end of the file.
 */
declare module '@/platform/testHook' {
  interface TestControls {
    goodsDemo: { open(section?: 'cards' | 'detail' | 'theme'): Promise<void> };
  }
}

const ACCENT = '#ff5b00';

/**
 * Each entry pairs a card shape with the style key for that shape: listitem for lists, squareitem
 * for grids. The key doubles as the tab's key, so it must stay unique.
 */
const VIEWS = [
  { key: 'list-one', title: '列表一', shape: GoodShape.list, style: { listitem: 'one' } },
  { key: 'list-two', title: '列表二', shape: GoodShape.list, style: { listitem: 'two' } },
  { key: 'grid-one', title: '宫格一', shape: GoodShape.grid, style: { squareitem: 'one' } },
  { key: 'grid-two', title: '宫格二', shape: GoodShape.grid, style: { squareitem: 'two' } },
] as const;

/**
 * Loads the goods once and keeps them; switching tabs just draws the same goods again with another
 * shape and other settings, without a new request.
 */
function GoodsCardsDemo() {
  const [goods, setGoods] = useState<UnifiedGood[] | null>(null);
  const [error, setError] = useState('');
  const [view, setView] = useState<string>(VIEWS[0].key);

  useEffect(() => {
    // demoGoodsRequests throws while nothing is installed, so installDemoGoodsRequests has to run
    // before this page is opened.
    void demoGoodsRequests()
      .taobaoChoiceGoods(1)
      .then((res) => {
        // An answer without data counts as a failure even when its code is 0. The fallback text is
        // used for an empty message as well as an absent one, because the test is on truthiness.
        if (res.code !== 0 || !res.data) setError(res.message || '加载失败');
        else setGoods(res.data.items.map((g) => UnifiedGood.fromTaobaoGoods(g)));
      });
  }, []);

  // The state is typed as a plain string, so the lookup may find nothing as far as the compiler
  // knows; the first view then applies.
  const chosen = VIEWS.find((v) => v.key === view) ?? VIEWS[0];
  const settings = cardSettings({}, chosen.style);
  // Decides just the container's layout, two columns or one; the card itself gets its shape
  // separately.
  const grid = chosen.shape === GoodShape.grid;

  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title="精选好货"
      body={
        <div data-testid="goods-demo" style={{ background: '#f5f5f5', minHeight: '100%' }}>
          <Tabs
            activeKey={view}
            onChange={setView}
            style={
              { background: '#fff', '--active-line-color': ACCENT, '--active-title-color': ACCENT } as never
            }
          >
            {VIEWS.map((v) => (
              <Tabs.Tab key={v.key} title={v.title} />
            ))}
          </Tabs>
          {error && <div style={{ padding: 24, textAlign: 'center', color: '#999' }}>{error}</div>}
          <div
            data-testid="goods-demo-list"
            style={
              grid
                ? { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }
                : { display: 'flex', flexDirection: 'column' }
            }
          >
            {goods?.map((g) => (
              <GoodsCard
                key={g.goods_id}
                shape={chosen.shape}
                good={g}
                accentColor={ACCENT}
                showEarnings
                settings={settings}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}

// Registration happens as a side effect of importing this module. Without an argument the cards
// page opens; "detail" and "theme" choose the other two. The './detail/demo-frame' import works
// the same way, registering its own controls when loaded.
exposeTestControls('goodsDemo', {
  open: (section = 'cards') =>
    openDemoRoute('goods_demo', () =>
      section === 'detail' ? <GoodsDetailDemo /> : section === 'theme' ? <ThemeDemo /> : <GoodsCardsDemo />,
    ),
});
