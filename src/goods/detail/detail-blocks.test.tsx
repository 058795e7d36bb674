// @vitest-environment happy-dom
import { act } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppUserController, UserState, type UserController } from '@/account/services';
import { AppSettings } from '@/config/app-settings';
import { UnifiedGood } from '@/models/goods';
import { click, mount, type Mounted } from '@/ui/testing/dom';
import { cardSettings } from '../testing/card-settings';
import {
  DataSourceNotice,
  EditorRecommendCard,
  GoodsCouponBar,
  GoodsCouponBarTwo,
  GoodsDetailBottomBar,
  GoodsDetailHeaderTabs,
  SimilarGoodsSection,
} from './detail-blocks';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory refers to comes from
 * vi.hoisted, which is lifted too and exists before the mocked module loads.
 */
const opened = vi.hoisted(() => [] as string[]);
// The real routing module is spread in so that its other exports, such as the navigation context
// hook, keep working. RouteUtils is replaced as a whole and has navigateTo alone here; the stub
// drops the context and records the route.
vi.mock('@/routing', async (importActual) => ({
  ...(await importActual<Record<string, unknown>>()),
  RouteUtils: { navigateTo: async (_c: unknown, route: string) => void opened.push(route) },
}));

let view: Mounted | null = null;
afterEach(() => {
  // Unmounting comes before the controller is set to null, so no mounted component is left reading
  // a session that has gone.
  view?.unmount();
  view = null;
  // The array is emptied in place because the routing stub holds this very array; a new one would
  // never receive the routes.
  opened.length = 0;
  setAppUserController(null);
});
/**
 * Looks at the view mounted at the time of the call and gives the first match or null. Calling it
 * before a mount throws.
 */
const q = (id: string) => view!.host.querySelector(`[data-testid="${id}"]`);
const qa = (id: string) => view!.host.querySelectorAll(`[data-testid="${id}"]`);

/** A session holder that only carries states, as the app's does. */
function fakeSession(state: UserState) {
  // A BehaviorSubject keeps its latest value, so the state getter and the stream agree at any
  // moment, also for a component that subscribes late.
  const states = new BehaviorSubject(state);
  const session = {
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
  } as unknown as UserController;
  setAppUserController(session);
  // The act wrapper flushes the React renders a new state causes, so a check right after a push
  // sees the updated DOM.
  return (next: UserState) => act(() => states.next(next));
}

const withTemplate = (template: string) =>
  new UserState(
    false,
    false,
    null,
    new AppSettings({ ...AppSettings.defaults(), data_copyright: template }),
    true,
  );

describe('DataSourceNotice', () => {
  it('follows the session: nothing, then the template with both places named, without a reload', () => {
    const push = fakeSession(UserState.initial());
    view = mount(<DataSourceNotice platform="kuaishou" />);
    expect(q('data-notice')).toBeNull();
    // The placeholder stands in the template twice, so replacing just its first occurrence would
    // fail the next check.
    push(withTemplate('数据来自{来源}，以{来源}为准'));
    expect(q('data-notice')?.textContent).toBe('数据版权说明数据来自快手，以快手为准');
    // An empty template takes the whole notice away, title included, unlike an empty text made
    // from a filled template.
    push(withTemplate(''));
    expect(q('data-notice')).toBeNull();
  });

  it('shows the title over an empty text for an unlisted platform word', () => {
    fakeSession(withTemplate('来自{来源}'));
    view = mount(<DataSourceNotice platform="meituan" />);
    expect(q('data-notice-text')?.textContent).toBe('');
    expect(q('data-notice')?.textContent).toBe('数据版权说明');
  });
});

describe('GoodsDetailHeaderTabs', () => {
  it('reports "good" and "detail", back and menu, and marks the active tab', () => {
    const taps: string[] = [];
    view = mount(
      <GoodsDetailHeaderTabs
        onBack={() => taps.push('back')}
        onMenu={() => taps.push('menu')}
        isSolid={false}
        tabsOpacity={0.5}
        goodsTabActive
        detailTabActive={false}
        onTabTap={(t) => taps.push(t)}
      />,
    );
    // The ids are clicked in the order the next check expects, so one array proves both the right
    // callback and a single report per tap.
    for (const id of ['detail-tab-good', 'detail-tab-detail', 'detail-back', 'detail-menu']) click(q(id));
    expect(taps).toEqual(['good', 'detail', 'back', 'menu']);
    expect(q('detail-tab-good')?.className).toContain('active');
    expect(q('detail-tab-detail')?.className).not.toContain('active');
    expect(q('detail-tab-good')?.textContent).toBe('商品');
  });
});

describe('blocks', () => {
  it('draw no box for an empty recommendation, similar list or coupon bar two without anything', () => {
    view = mount(
      <>
        <EditorRecommendCard text="" />
        <SimilarGoodsSection goods={[]} onGoodsTap={() => undefined} />
        <GoodsCouponBarTwo
          couponAmount={5}
          orderEarnings={1}
          pointsEarnings={0}
          couponFlag={0}
          showEarnings={false}
          onGetCoupon={() => undefined}
        />
      </>,
    );
    // An empty innerHTML shows that all three returned null; even a bare wrapper element would
    // fail here. A coupon amount of 5 does not count while couponFlag is 0.
    expect(view.host.innerHTML).toBe('');
  });

  it('coupon bar: only its right-hand area answers a tap', () => {
    const got = vi.fn();
    view = mount(<GoodsCouponBar couponAmount={5} startTime={0} endTime={0} onGetCoupon={got} />);
    // Neither tap lands on the button, so a handler moved up to the surrounding bar would be
    // caught here.
    click(q('coupon-bar'));
    click(q('coupon-validity'));
    expect(got).not.toHaveBeenCalled();
    click(q('coupon-get'));
    expect(got).toHaveBeenCalledOnce();
    expect(q('coupon-get')?.textContent).toBe('立即领取');
  });

  it('similar goods report the tapped item and its goods id', () => {
    const tapped = vi.fn();
    const goods = ['11', '12'].map((id) =>
      UnifiedGood.fromJson({ goods_id: id, title: `相似${id}`, price: 9.9 }),
    );
    view = mount(<SimilarGoodsSection goods={goods} onGoodsTap={tapped} />);
    // The second item is tapped, so a handler that reported the first one for every tap would
    // fail.
    click(qa('similar-item')[1]);
    expect(tapped).toHaveBeenCalledWith(goods[1], '12');
  });

  it('bottom bar: home opens "/", every button calls its action and stays enabled', () => {
    const calls: string[] = [];
    view = mount(
      <GoodsDetailBottomBar
        onFavorite={() => calls.push('favorite')}
        onShare={() => calls.push('share')}
        onBuy={() => calls.push('buy')}
        isFavorite
        shareAmount={3.5}
        buyAmount={12}
        hasCoupon
        settings={cardSettings({}, { detail_buy_btn: 'two' })}
      />,
    );
    for (const id of ['bar-home', 'bar-favorite', 'bar-share', 'bar-buy']) click(q(id));
    // Home has no callback prop: its tap shows up in the recorded routes and leaves no entry in
    // calls.
    expect(opened).toEqual(['/']);
    expect(calls).toEqual(['favorite', 'share', 'buy']);
    expect([...view.host.querySelectorAll('button')].every((b) => !b.disabled)).toBe(true);
    // textContent joins the title span and the amount span without a gap; the buyAmount of 12
    // appears as ¥12.00.
    expect(q('bar-buy')?.textContent).toBe('领券购省¥12.00');
  });
});
