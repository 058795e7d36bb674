// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { TaobaoGood } from '@/models/goods';
import { ApiClient } from '@/net/api-client';
import { localBackendSuite } from '@/net/testing/backend-suite';
import { allByTestId, byTestId, mount, settle, type Mounted } from '@/ui/testing/dom';
import { dygoodControls } from '../../../../dev/backend/modules/dygood';
import { DygoodEntryBlock, DygoodEntryItem } from './dygood-entry-block';

const suite = localBackendSuite();
let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
  Object.assign(dygoodControls(suite.backend.state), { fail: null, buyMessages: null });
});

/** Mounts the block and waits until the goods request was answered and drawn. */
async function shown() {
  view ??= mount(<DygoodEntryBlock />);
  for (let waited = 0; suite.queries('/v1/dy/goods').length === 0 && waited < 5000; waited += 20)
    await settle(20);
  await ApiClient.idle();
  for (let i = 0; i < 3; i++) await settle(20);
  return view.host;
}

describe('DygoodEntryBlock', () => {
  it('loads the goods once and shows the buyers of the purchase messages', async () => {
    const host = await shown();
    expect(allByTestId(host, 'dy-entry-item')).toHaveLength(10);
    expect(byTestId(host, 'dy-entry-buyers')?.textContent).toBe('3568人已购买');
    expect(byTestId(host, 'avatar-frame')).not.toBeNull();
    expect(suite.queries('/v1/dy/goods')).toEqual([
      [
        ['min_id', '1'],
        ['cat_id', '0'],
        ['back', '10'],
        ['order', '1'],
      ],
    ]);
  });

  it.each<[string, 'fail' | 'zero', string, string]>([
    ['failed purchase messages read the fixed count', 'fail', '2230人已购买', 'avatar-frame-empty'],
    ['no buyers read 0', 'zero', '0人已购买', 'avatar-frame-empty'],
  ])('%s', async (_t, mode, text, frame) => {
    dygoodControls(suite.backend.state).buyMessages = mode;
    const host = await shown();
    expect(byTestId(host, 'dy-entry-buyers')?.textContent).toBe(text);
    expect(byTestId(host, frame)).not.toBeNull();
  });

  it('takes no space while loading and after a failed goods request', async () => {
    dygoodControls(suite.backend.state).fail = 'all';
    view = mount(<DygoodEntryBlock />);
    expect(view.host.innerHTML).toBe('');
    const host = await shown();
    expect(host.innerHTML).toBe('');
    expect(suite.queries('/v1/dy/goods')).toHaveLength(1);
  });
});

describe('DygoodEntryItem', () => {
  it.each<[number, number, string, string | null]>([
    [19.9, 5, '券后 ¥19.9', '券¥5'],
    [20, 0, '券后 ¥20', null],
    [9.99, 2.6, '券后 ¥9.99', '券¥3'],
  ])('price %d and coupon %d read %s and %s', (price, coupon, priceText, couponText) => {
    const good = TaobaoGood.fromJson({ goods_id: '1', title: 't', price, coup_price: coupon } as never);
    view = mount(<DygoodEntryItem good={good} onTap={() => undefined} />);
    expect(byTestId(view.host, 'dy-entry-price')?.textContent).toBe(priceText);
    expect(byTestId(view.host, 'dy-entry-coupon')?.textContent ?? null).toBe(couponText);
  });
});
