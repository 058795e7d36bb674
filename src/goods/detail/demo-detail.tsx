/**
 * Test builds only: the goods-detail blocks around one choice item, under three settings sets
 * (detail style "one", the other style, the other style in the review look). Part of the goods
 * demo page; release builds never import it.
 */
import { useEffect, useState } from 'react';
import { Tabs, Toast } from 'antd-mobile';
import { formatPrice } from '@/core/utils/textFormatters';
import { UnifiedGood } from '@/models/goods';
import { useCloseTopRoute } from '@/ui/overlay/route-navigator';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { demoGoodsRequests } from '../demo-requests';
import { cardSettings } from '../testing/card-settings';
import {
  DataSourceNotice,
  DetailShopTitleRow,
  EditorRecommendCard,
  GoodsCouponBar,
  GoodsCouponBarTwo,
  GoodsDetailBottomBar,
  GoodsDetailHeaderTabs,
  SimilarGoodsSection,
} from './detail-blocks';
import { couponBarChoice, couponBarTwoShowsEarnings } from './detail-rules';

/**
 * Settings are given as functions, so a set is built when it is asked for and not when the module
 * loads. The key serves both as the tab's key and as the value held in state.
 */
const SETS = [
  { key: 'one', title: '样式一', settings: () => cardSettings({}, { detail_buy_btn: 'one' }) },
  { key: 'two', title: '样式二', settings: () => cardSettings({}, { detail_buy_btn: 'two' }) },
  {
    key: 'review',
    title: '审核样式',
    // Uses the same buy button style as the second set, so what differs between those two tabs
    // comes from the check flag alone.
    settings: () => cardSettings({ ios_check_style: true }, { detail_buy_btn: 'two' }),
  },
] as const;

/**
 * Fetches the choice goods once, picks one that fills the blocks and derives everything else
 * during render from that item and the chosen settings. Switching the set therefore needs no new
 * request. The buy amount in the bottom bar is earnings plus coupon: earnings of 3 with a coupon
 * of 20 give 23.
 */
export function GoodsDetailDemo() {
  // An empty list stands for loading, for a failed answer and for an answer without goods alike.
  const [goods, setGoods] = useState<UnifiedGood[]>([]);
  const [set, setSet] = useState<string>(SETS[0].key);
  const [favorite, setFavorite] = useState(false);
  // Changed by tapping a header tab and not by scrolling; it marks the active tab and moves
  // nothing.
  const [tab, setTab] = useState<'good' | 'detail'>('good');
  const { close } = useCloseTopRoute();

  useEffect(() => {
    void demoGoodsRequests()
      .taobaoChoiceGoods(1)
      .then((res) => {
        // A failed answer changes nothing, so the grey placeholder stays on screen.
        if (res.code === 0 && res.data) setGoods(res.data.items.map((g) => UnifiedGood.fromTaobaoGoods(g)));
      });
  }, []);

  // Worked out again on each render, so the blocks below follow the selected tab at once. An
  // unknown key falls back to the first set.
  const settings = (SETS.find((s) => s.key === set) ?? SETS[0]).settings();
  // the first item with a coupon and earnings, so every block has something to show
  const good = goods.find((g) => g.is_quan === 1 && g.buyz > 0 && g.rec_desc);
  // Reached while loading and also when no item has a coupon, positive earnings and a
  // recommendation text together. The hooks must stay above this return, since React needs the
  // same hook calls on every render.
  if (!good)
    return <div data-testid="detail-demo-loading" style={{ height: '100%', background: '#f5f5f5' }} />;
  // The value picks one of two coupon bars; anything other than "barOne" or "barTwo" draws no bar.
  const choice = couponBarChoice(settings, good.is_quan);
  // Whole seconds, not milliseconds, because the coupon's end is formed by adding 30 * 86400 =
  // 2,592,000 seconds, which is thirty days. Mixing the units would shrink that span to under an
  // hour.
  const now = Math.floor(Date.now() / 1000);
  // The menu, coupon, share, buy and similar-goods taps end here as a toast, so a test can see
  // that a callback fired without leaving the page.
  const say = (text: string) => Toast.show({ content: text });

  // The upper part takes the free height and scrolls by itself, while the bottom bar sits outside
  // it and stays in view. The similar goods are the other loaded items, at most eight, with the
  // shown one left out by object identity.
  return (
    <div
      data-testid="detail-demo"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ position: 'relative' }}>
          <AppNetworkImage url={good.img_url} fit="cover" className="detail-demo-picture" />
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <GoodsDetailHeaderTabs
              onBack={close}
              onMenu={() => say('菜单')}
              isSolid={false}
              tabsOpacity={1}
              goodsTabActive={tab === 'good'}
              detailTabActive={tab === 'detail'}
              onTabTap={setTab}
            />
          </div>
        </div>
        <Tabs activeKey={set} onChange={setSet} style={{ background: '#fff' }}>
          {SETS.map((s) => (
            <Tabs.Tab key={s.key} title={s.title} />
          ))}
        </Tabs>
        <div style={{ background: '#fff', padding: '10px 12px' }}>
          <div style={{ color: '#ef3d5e', fontSize: 24, fontWeight: 700 }}>
            <small style={{ fontSize: 14 }}>券后¥</small>
            {formatPrice(good.price)}
            <span
              style={{
                marginLeft: 8,
                color: '#999',
                fontSize: 13,
                fontWeight: 400,
                textDecoration: 'line-through',
              }}
            >
              ¥{formatPrice(good.org_price)}
            </span>
          </div>
          <DetailShopTitleRow good={good} />
          {choice === 'barTwo' && (
            <GoodsCouponBarTwo
              couponAmount={good.coup_price}
              orderEarnings={good.buyz}
              pointsEarnings={good.buyz_score}
              couponFlag={good.is_quan}
              showEarnings={couponBarTwoShowsEarnings(settings)}
              onGetCoupon={() => say('领券')}
            />
          )}
          {choice === 'barOne' && (
            <GoodsCouponBar
              couponAmount={good.coup_price}
              startTime={now}
              endTime={now + 30 * 86400}
              onGetCoupon={() => say('领券')}
            />
          )}
        </div>
        <div style={{ padding: '10px 0 0' }}>
          <EditorRecommendCard text={good.rec_desc} />
        </div>
        <SimilarGoodsSection
          goods={goods.filter((g) => g !== good).slice(0, 8)}
          onGoodsTap={(g) => say(g.title)}
        />
        <DataSourceNotice platform="taobao" />
      </div>
      <GoodsDetailBottomBar
        onFavorite={() => setFavorite((f) => !f)}
        onShare={() => say('分享')}
        onBuy={() => say('购买')}
        isFavorite={favorite}
        shareAmount={good.sharez}
        buyAmount={good.buyz + good.coup_price}
        hasCoupon={good.is_quan === 1}
        settings={settings}
      />
    </div>
  );
}
