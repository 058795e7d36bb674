import { afterEach, describe, expect, it } from 'vitest';
import { appLauncherScript } from '@/platform/app-launcher';
import { isKnownAppUrl, launchOutside, mayLaunchOutside } from './outside-launch';

afterEach(() => appLauncherScript.reset());

describe('the outside-launch check', () => {
  it.each([
    ['https://m.test/a?b=1', true, true],
    ['HTTP://m.test/', true, true],
    ['taobao://item.taobao.com/item.htm?id=1', true, false],
    ['openapp.jdmobile://virtual?params={}', true, false],
    ['snssdk1128://aweme/detail/1', true, false],
    ['weixin://dl/business/?t=x', true, false],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///data/data/app/shared_prefs/x.xml', false, false],
    ['content://media/external/1', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['tel:10086', false, false],
    [' https://m.test/', false, false],
    ['https://', false, false],
    ['', false, false],
  ])('%j: launchable %s, web-only %s', (url, any, webOnly) => {
    expect(mayLaunchOutside(url)).toBe(any);
    expect(mayLaunchOutside(url, { webOnly: true })).toBe(webOnly);
  });

  it('keeps the shopping-app form for pages that may open apps only', () => {
    expect(['taobao://x', 'pinduoduo://com.xunmeng', 'vipshop://x'].every(isKnownAppUrl)).toBe(true);
    expect(['https://x', 'weixin://x', 'sms:1', ''].some(isKnownAppUrl)).toBe(false);
  });

  it('hands only admitted addresses to the launcher, and never throws', async () => {
    appLauncherScript.setLaunchable(true);
    expect(await launchOutside('intent://x#Intent;end')).toBe(false);
    expect(await launchOutside('taobao://x', { webOnly: true })).toBe(false);
    expect(await launchOutside('taobao://x')).toBe(true);
    expect(appLauncherScript.launched()).toEqual(['taobao://x']);
    appLauncherScript.setFailure('no activity');
    expect(await launchOutside('https://m.test/')).toBe(false);
  });
});
