// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { AppType } from './app-type';
import { mount, type Mounted } from '@/ui/testing/dom';
import { OpenMethodChooser, type OpenMethodChooserProps } from './open-method-chooser';

let view: Mounted;
let host: HTMLElement;
beforeEach(() => {
  AppConfig.reset();
  view = mount(null);
  host = view.host;
});
afterEach(() => {
  view.unmount();
  document.body.innerHTML = '';
});

const full = ClickUrlResult.fromJson({
  app_open_url: 'x://1',
  wx_mini_g_id: 'gh',
  wx_mini_path: 'p',
  click_url: 'https://a.example/',
});

function render(appType: AppType, overrides: Partial<OpenMethodChooserProps> = {}) {
  const props: OpenMethodChooserProps = {
    result: full,
    appType,
    appInstalled: true,
    wechatInstalled: true,
    onOpenApp: vi.fn(),
    onOpenMiniProgram: vi.fn(),
    onOpenWeb: vi.fn(),
    onCancel: vi.fn(),
    onDualAccountHelp: vi.fn(),
    ...overrides,
  };
  view.render(<OpenMethodChooser {...props} />);
  return props;
}
const buttons = () => [...host.querySelectorAll('button')].map((b) => b.textContent);

describe('OpenMethodChooser', () => {
  it('offers app, mini program, web and cancel in order, named after the app', () => {
    render(AppType.taobao);
    expect(buttons()).toEqual(['淘宝App下单', '淘宝小程序下单', '网页下单', '取消']);
  });

  it('labels the jingxi app button with an empty app name', () => {
    render(AppType.jingxi);
    expect(buttons()[0]).toBe('App下单');
  });

  it('shows the PDD hint with the site name; its link opens the help search', () => {
    AppConfig.current = AppSettings.fromData({ site_name: '省惠购' });
    const props = render(AppType.pinduoduo);
    expect(host.textContent).toContain('《省惠购》中选择小程序下单。');
    act(() => (host.querySelector('[role=link]') as HTMLElement).click());
    expect(props.onDualAccountHelp).toHaveBeenCalled();
  });

  it.each([
    ['rebates hidden', AppType.pinduoduo, { closeFl: true }],
    ['another app', AppType.vip, {}],
  ])('has no PDD hint for %s', (_w, type, settings) => {
    AppConfig.current = AppSettings.fromData(settings);
    render(type);
    expect(host.textContent).not.toContain('双号模式');
  });

  it('leaves out the buttons whose app is missing', () => {
    render(AppType.taobao, { appInstalled: false, wechatInstalled: false });
    expect(buttons()).toEqual(['网页下单', '取消']);
  });
});
