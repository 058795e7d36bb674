import type { Page } from '@playwright/test';
import { test, expect, appUrl, backendUrl, waitForHook } from './fixtures';
import { scriptErrors, current } from './account-steps';
import { SANLITUN, locatedAt } from './life-steps';

type Hook = {
  __appTestHook: {
    navigator: { navigateTo(route: string, options?: object): void };
    location: {
      answer(method: string, answer: { value?: unknown; error?: string } | null): void;
      initCount(): number;
      calls(): { method: string; options: Record<string, unknown> }[];
    };
    permissions: { set(permission: string, status: string, afterRequest?: string): void };
    lifeLocation: { getLocationInfo(): Promise<Record<string, unknown>> };
  };
};

const FIX = {
  latitude: 31.238068,
  longitude: 121.480539,
  province: '上海市',
  provinceCode: '310000',
  city: '上海市',
  cityCode: '021',
  district: '黄浦区',
  street: '南京东路',
  address: '南京东路300号',
  poiName: '南京东路步行街',
};

async function start(page: Page) {
  await page.addInitScript(() => {
    if (window.top === window) {
      sessionStorage.setItem('agreement.test_script', JSON.stringify({ status: 'accepted' }));
    }
  });
  await page.goto(appUrl());
  await waitForHook(page, 'navigator');
  await waitForHook(page, 'lifeLocation');
  await expect(page.getByTestId('nav-stack')).toBeVisible();
}

test.describe('life location', () => {
  test('the test H5 page gets the device position with its place names; the SDK starts once', async ({
    page,
    context,
    pageErrors,
    shot,
  }) => {
    await locatedAt(context, SANLITUN);
    await start(page);
    await page.evaluate(
      (url) =>
        (window as unknown as Hook).__appTestHook.navigator.navigateTo('/flutter/pages/zt/web', {
          arguments: { url, header_background: '#FFEF3D5E' },
        }),
      new URL('test-pages/bridge.html', backendUrl()).href,
    );
    const frame = current(page).frameLocator('iframe');
    await expect(frame.locator('#status')).toHaveText('已连接');
    for (let i = 0; i < 2; i++) {
      await frame.getByRole('button', { name: '获取位置' }).click();
      await expect(frame.locator('#answer')).toContainText('location {"success":true');
    }
    const answer = JSON.parse(
      ((await frame.locator('#answer').textContent()) ?? '').slice('location '.length),
    ) as {
      data: Record<string, unknown>;
    };
    expect(answer.data).toMatchObject({
      ...SANLITUN,
      city: '北京市',
      district: '朝阳区',
      poiName: '三里屯太古里',
    });
    await shot('bridge-location');
    const hook = await page.evaluate(() => {
      const h = (window as unknown as Hook).__appTestHook.location;
      return { inits: h.initCount(), init: h.calls().find((c) => c.method === 'init')?.options };
    });
    expect(hook).toEqual({ inits: 1, init: { agreePrivacy: true, apiKey: 'dev-location-key' } });
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('the permission dialog, then the scripted fix; refused later, the cached fix', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await start(page);
    await page.evaluate((fix) => {
      const h = (window as unknown as Hook).__appTestHook;
      h.location.answer('getLocation', { value: JSON.stringify(fix) });
      h.location.answer('isLocationServiceEnabled', { value: true });
      h.permissions.set('locationWhenInUse', 'denied', 'denied');
    }, FIX);
    const locate = () =>
      page.evaluate(() => (window as unknown as Hook).__appTestHook.lifeLocation.getLocationInfo());

    const first = locate();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('需要使用期间位置权限来为您提供基于位置的服务');
    await shot('permission-dialog');
    await page.evaluate(() =>
      (window as unknown as Hook).__appTestHook.permissions.set('locationWhenInUse', 'denied', 'granted'),
    );
    await dialog.getByRole('button', { name: '确定' }).click();
    expect(await first).toMatchObject({ ...FIX, isUserSelected: false, isLocationSuccess: true });

    // refused this time, and the device would answer elsewhere: the saved fix comes back
    await page.evaluate(() => {
      const h = (window as unknown as Hook).__appTestHook;
      h.permissions.set('locationWhenInUse', 'denied', 'denied');
      h.location.answer('getLocation', { value: { latitude: 1, longitude: 1 } });
    });
    const second = locate();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '暂不授权' }).click();
    expect(await second).toMatchObject({
      poiName: '南京东路步行街',
      latitude: FIX.latitude,
      isLocationSuccess: true,
    });
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
