// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { mount, type Mounted } from '@/ui/testing/dom';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { OptionItem } from '@/config/sub-records';
import { TopsPageStyleOne } from './tops-page';

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
  AppConfig.reset();
});

const withTopTabs = (tabs: [string, string][]) => {
  AppConfig.current = new AppSettings({
    ...AppSettings.defaults(),
    topTabs: tabs.map(([value, label], i) => new OptionItem(String(i), value, label)),
  });
};

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('TopsPageStyleOne', () => {
  it.each([
    ['as a main tab: no back button', true, 0],
    ['pushed as a page: a back button', false, 1],
  ])('%s', (_t, isTab, backs) => {
    withTopTabs([]);
    view = mount(<TopsPageStyleOne isTab={isTab} />);
    expect(view.host.querySelectorAll('[data-testid="tops-back"]')).toHaveLength(backs);
  });

  it('an empty topTabs gives no tabs and an empty pager', () => {
    withTopTabs([]);
    view = mount(<TopsPageStyleOne isTab />);
    expect(view.host.querySelectorAll('.adm-tabs-tab')).toHaveLength(0);
    expect(view.host.querySelectorAll('.app-pager-page')).toHaveLength(0);
  });

  it('a platform word the app does not know shows the full-screen error', async () => {
    withTopTabs([['meituan', '美团']]);
    view = mount(<TopsPageStyleOne isTab />);
    await settle();
    await settle();
    const list = view.host.querySelector('[data-platform="meituan"] [data-testid="loading-more-list"]');
    expect(list?.getAttribute('data-status')).toBe('firstPageError');
    expect(list?.textContent).toContain('网络错误');
  });
});
