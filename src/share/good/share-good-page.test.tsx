// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { mount, type Mounted } from '@/ui/testing/dom';
import { ShareGoodPage } from './share-good-page';

let view: Mounted | null = null;
afterEach(() => view?.unmount());

// The goods map given here is filled, and the page looks only at the keys of the prepared goods
// map, so this passes only if `startShareGood` hands back an empty one when the link map is empty.
it('shows "暂无分享数据" and no layout when the link map is empty', () => {
  view = mount(<ShareGoodPage args={{ good_info: { title: 'T', shop_type: 'c' }, good_link: {} }} />);
  expect(view.host.querySelector('[data-testid="share-good-empty"]')?.textContent).toBe('暂无分享数据');
  expect(view.host.textContent).toContain('分享商品');
  expect(view.host.querySelector('[data-testid="share-good-page"]')).toBeNull();
});

it('hides the banner without base settings and takes the classic layout', () => {
  // `buyz` 2 is above 0, so the missing settings alone hide the banner.
  const info = { title: 'T', shop_type: 'c', buyz: 2 };
  view = mount(<ShareGoodPage args={{ good_info: info, good_link: { click_url: 'L' } }} />);
  expect(view.host.querySelector('[data-testid="share-earn-banner"]')).toBeNull();
  expect(view.host.querySelector('[data-testid="classic-share-layout"]')).not.toBeNull();
});
