import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { ApiResponse } from '@/net/api-response';
import { AppType } from '@/routing/click-url/app-type';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { authorizeTaobaoWithCheck, authorizeWithLink } from './authorize-actions';
import { configureAuthorization, resetAuthorization } from './platform-authorization';

vi.mock('@/ui/overlay/toast', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

afterEach(() => {
  resetAuthorization();
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
});

const LINK = ClickUrlResult.fromJson({ click_url: 'https://auth.example.com/pdd' });

function plugged() {
  const log: string[] = [];
  configureAuthorization({
    refreshUser: (silent) => log.push(`refresh ${silent}`),
    openLink: async (_c, link, app) => (log.push(`open ${link.click_url} ${app.name}`), true),
    getTaobaoAuthUrl: async (callback) => (
      log.push(`tb url ${callback}`),
      new ApiResponse(0, 'ok', 'https://tb/auth')
    ),
    authorizeTaobao: async (_c, url, title, callback) => void log.push(`tb ${url} ${title} ${callback}`),
  });
  return log;
}

const toasts = () => [
  ...vi.mocked(showSuccessToast).mock.calls.map((c) => `ok ${c[0]}`),
  ...vi.mocked(showErrorToast).mock.calls.map((c) => `error ${c[0]}`),
];

describe('authorizeWithLink', () => {
  it.each([
    [
      'code 0 opens the link in the app',
      new ApiResponse(0, 'ok', LINK),
      ['open https://auth.example.com/pdd pinduoduo'],
      [],
    ],
    [
      '20410 counts as authorised',
      new ApiResponse<ClickUrlResult>(20410, '已授权'),
      ['refresh false'],
      ['ok 您已授权，无需再次授权'],
    ],
    [
      '10205 too',
      new ApiResponse<ClickUrlResult>(10205, '已备案'),
      ['refresh false'],
      ['ok 您已授权，无需再次授权'],
    ],
    [
      'a refusal shows its message',
      new ApiResponse<ClickUrlResult>(30001, '授权服务繁忙'),
      [],
      ['error 授权服务繁忙'],
    ],
    [
      'a refusal without one the fallback',
      new ApiResponse<ClickUrlResult>(30001, ''),
      [],
      ['error 获取链接失败,请重试'],
    ],
    ['a throw is a network error', new Error('offline'), [], ['error 网络错误']],
  ])('%s', async (_n, reply, done, shown) => {
    const log = plugged();
    let asked = 0;
    await authorizeWithLink(
      AppType.pinduoduo,
      { mounted: true, navigator: null },
      async () => {
        asked++;
        if (reply instanceof Error) throw reply;
        return reply;
      },
      false,
    );
    expect(asked).toBe(1);
    expect(log).toEqual(done);
    expect(toasts()).toEqual(shown);
  });

  it('already authorised: the toast and no request', async () => {
    plugged();
    const request = vi.fn();
    await authorizeWithLink(AppType.vip, { mounted: true, navigator: null }, request, true);
    expect(request).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['ok 您已授权，无需再次授权']);
  });

  it('a page gone while the request ran hears nothing', async () => {
    const log = plugged();
    const context = { mounted: true, navigator: null };
    await authorizeWithLink(
      AppType.pinduoduo,
      context,
      async () => {
        context.mounted = false;
        return new ApiResponse(0, 'ok', LINK);
      },
      false,
    );
    expect([log, toasts()]).toEqual([[], []]);
  });
});

it('authorizeTaobaoWithCheck returns to the settings page', async () => {
  const log = plugged();
  await authorizeTaobaoWithCheck({ mounted: true, navigator: null }, false);
  expect(log).toEqual([
    'tb url /flutter/pages/user/setting/setting',
    'tb https://tb/auth 淘宝授权 /flutter/pages/user/setting/setting',
  ]);
});
