// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { appLauncherScript } from '@/platform/app-launcher';
import { specialTopicHost } from '@/routing/zt-host';
import { shouldOverrideWebUrl } from '../app-web-view';
import { isShareForbidden, webViewPageNavigation } from './web-view-page';
import { ztAppBarMode } from './zt-web-page';
import { buildZtPageUrl, parseHeaderColor } from './zt-urls';

const withSettings = (patch: Partial<AppSettings>) => {
  AppConfig.current = new AppSettings({ ...AppSettings.defaults(), ...patch });
};

beforeEach(() => appLauncherScript.reset());
afterEach(() => {
  AppConfig.reset();
  appLauncherScript.reset();
});

describe('parseHeaderColor', () => {
  it.each([
    ['#FF0000FF', 0xff0000ff],
    ['#0000FF', 0x000000ff], // six digits: alpha 0, so fully transparent
    ['#FFFFFFFF', 0xffffffff],
    ['blue', 0xffffffff],
    ['', 0xffffffff],
    ['#GG0000FF', 0xffffffff],
    ['#1FF0000FF', 0xff0000ff], // beyond 32 bits: the low 32 count
  ])('%s → %s', (text, colour) => {
    expect(parseHeaderColor(text)).toBe(colour);
  });
});

describe('ztAppBarMode', () => {
  it.each([
    ['float', 'float'],
    ['hide', 'hide'],
    ['fullscreen', 'fullscreen'],
    ['default', 'default'],
    ['FLOAT', 'default'],
    [' float', 'default'],
  ])('%s → %s', (text, mode) => {
    expect(ztAppBarMode(text)).toBe(mode);
  });
});

describe('buildZtPageUrl', () => {
  const base = () => `${specialTopicHost()}/pages/tools/zt?appkey=KzWqMbLfN`;

  it('ends in the name, then the inviter id when there is one', () => {
    expect(buildZtPageUrl('list')).toBe(`${base()}&name=list`);
    expect(buildZtPageUrl('list', '88')).toBe(`${base()}&name=list&invid=88`);
  });

  it('encodes both as query values, so a name cannot add parameters', () => {
    const url = new URL(buildZtPageUrl('a&appkey=evil#x', '1 2&name=b'));
    expect(url.searchParams.getAll('appkey')).toEqual(['KzWqMbLfN']);
    expect(url.searchParams.get('name')).toBe('a&appkey=evil#x');
    expect(url.searchParams.get('invid')).toBe('1 2&name=b');
    expect(url.hash).toBe('');
  });
});

describe('isShareForbidden', () => {
  it('compares parsed hosts with forbid_share_domain', () => {
    withSettings({ forbid_share_domain: 'shop.example.com,*.ban.example' });
    expect(isShareForbidden('https://shop.example.com/x')).toBe(true);
    expect(isShareForbidden('http://a.ban.example/')).toBe(true);
    expect(isShareForbidden('https://shop.example.com.evil.net/')).toBe(false);
    expect(isShareForbidden('https://other.example/?u=https://shop.example.com')).toBe(false);
    withSettings({ forbid_share_domain: '' });
    expect(isShareForbidden('https://shop.example.com/x')).toBe(false);
  });
});

describe('the navigation filter of the app pages', () => {
  it('opens another app outside and keeps the page; refuses hosts outside the list', async () => {
    withSettings({ zt_white_domain: 'a.com' });
    appLauncherScript.setLaunchable(['weixin://']);
    expect(await shouldOverrideWebUrl({ url: 'weixin://dl/scan' })).toBe('cancel');
    expect(appLauncherScript.launched()).toEqual(['weixin://dl/scan']);
    expect(await shouldOverrideWebUrl({ url: 'https://a.com/next' })).toBe('allow');
    expect(await shouldOverrideWebUrl({ url: 'https://b.com/next' })).toBe('cancel');
    expect(await shouldOverrideWebUrl({ url: 'about:blank' })).toBe('cancel');
    expect(await shouldOverrideWebUrl({})).toBe('allow');
  });

  it('an app link that cannot be opened goes on to the host check', async () => {
    withSettings({ zt_white_domain: 'a.com' });
    expect(await shouldOverrideWebUrl({ url: 'alipays://platformapi/startapp' })).toBe('cancel');
    expect(appLauncherScript.launched()).toEqual([]);
  });
});

describe('the navigation filter of the plain web page', () => {
  it('opens another app only after the user agrees', async () => {
    appLauncherScript.setLaunchable(['taobao://']);
    const refuse = vi.fn(async () => false);
    expect(await webViewPageNavigation({ url: 'taobao://item?id=1' }, refuse)).toBe('cancel');
    expect(refuse).toHaveBeenCalledExactlyOnceWith('taobao://item?id=1');
    expect(appLauncherScript.launched()).toEqual([]);
    expect(await webViewPageNavigation({ url: 'taobao://item?id=1' }, async () => true)).toBe('cancel');
    expect(appLauncherScript.launched()).toEqual(['taobao://item?id=1']);
  });

  it('has no host check, and asks nothing for web addresses or links nothing can open', async () => {
    const confirm = vi.fn(async () => true);
    expect(await webViewPageNavigation({ url: 'https://anywhere.example/' }, confirm)).toBe('allow');
    expect(await webViewPageNavigation({ url: 'weixin://x' }, confirm)).toBe('allow');
    expect(confirm).not.toHaveBeenCalled();
  });
});
