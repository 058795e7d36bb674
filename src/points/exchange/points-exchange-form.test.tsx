// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { allByTestId, byTestId, click, mount, settle, type Mounted } from '@/ui/testing/dom';
import { PointsGoods } from '../store/records';
import { UserApi } from '../user-api';
import { PointsExchangeForm } from './points-exchange-form';

const toasts = () => allByTestId(document.body, 'app-toast').map((t) => t.textContent);

function type(input: HTMLElement | null, text: string) {
  const el = input as HTMLInputElement;
  act(() => {
    const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el), 'value')!.set!;
    setter.call(el, text);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('PointsExchangeForm', () => {
  let view: Mounted | null = null;
  afterEach(() => {
    view?.unmount();
    view = null;
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  function open(fields: Record<string, number | string>) {
    const onSuccess = vi.fn();
    const close = vi.fn();
    const reread = vi.fn(async () => true);
    const goods = PointsGoods.fromJson({ id: 42, title: '杯子', ...fields });
    view = mount(<PointsExchangeForm goods={goods} onSuccess={onSuccess} reread={reread} close={close} />);
    return { onSuccess, close, reread };
  }

  it('a free-order chance sends both texts empty at once; success closes, toasts and calls back', async () => {
    const exchange = vi
      .spyOn(UserApi, 'exchangePointsGoods')
      .mockResolvedValue(new ApiResponse(0, '', { auto_send: true }));
    const { onSuccess, close } = open({ is_virtual: 1 });
    expect(view!.host.textContent).toContain('免单机会有效期为一年，请及时使用');
    click(byTestId(view!.host, 'confirm-exchange'));
    await settle();
    expect(exchange).toHaveBeenCalledWith('', '', 42);
    expect([close.mock.calls.length, onSuccess.mock.calls.length]).toEqual([1, 1]);
    expect(toasts()).toContain('兑换成功');
  });

  it.each([
    ["the server's own words", '积分不足，无法兑换', '积分不足，无法兑换'],
    ['a text key', 'jifen_detail.mobile_invalid', '手机号格式不正确'],
    ['no message', '', '兑换失败'],
  ])('a refusal with %s shows it, keeps the sheet and calls nothing back', async (_what, message, shown) => {
    vi.spyOn(UserApi, 'exchangePointsGoods').mockResolvedValue(new ApiResponse(40420, message));
    const { onSuccess, close, reread } = open({ is_virtual: 2 });
    type(byTestId(view!.host, 'account-type'), ' 中国移动 ');
    type(byTestId(view!.host, 'account'), '13388888888');
    click(byTestId(view!.host, 'confirm-exchange'));
    await settle();
    expect(UserApi.exchangePointsGoods).toHaveBeenCalledWith(
      '{"account_type":"中国移动","account":"13388888888"}',
      '',
      42,
    );
    expect([close.mock.calls.length, onSuccess.mock.calls.length, reread.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
    expect(toasts()).toContain(shown);
  });

  it.each([
    ['a lost answer', () => Promise.resolve(ApiResponse.networkError<{ auto_send: boolean }>())],
    ['a thrown error', () => Promise.reject(new Error('boom'))],
  ])(
    'after %s the goods are read again under the overlay and the sheet keeps its input',
    async (_what, answer) => {
      vi.spyOn(UserApi, 'exchangePointsGoods').mockImplementation(answer);
      const { onSuccess, close, reread } = open({ is_virtual: 2 });
      const overlayDuringReread: boolean[] = [];
      reread.mockImplementation(async () => {
        overlayDuringReread.push(LoadingOverlay.isShowing);
        return true;
      });
      type(byTestId(view!.host, 'account-type'), '中国移动');
      type(byTestId(view!.host, 'account'), '13388888888');
      click(byTestId(view!.host, 'confirm-exchange'));
      await settle();
      expect(overlayDuringReread).toEqual([true]);
      expect([close.mock.calls.length, onSuccess.mock.calls.length, LoadingOverlay.isShowing]).toEqual([
        0,
        0,
        false,
      ]);
      expect(toasts()).toContain('兑换失败');
      const kept = ['account-type', 'account'].map(
        (id) => (byTestId(view!.host, id) as HTMLInputElement).value,
      );
      expect(kept).toEqual(['中国移动', '13388888888']);
    },
  );

  it('a lost answer after which the goods can no longer be exchanged closes the sheet', async () => {
    vi.spyOn(UserApi, 'exchangePointsGoods').mockResolvedValue(ApiResponse.networkError());
    const { onSuccess, close, reread } = open({ is_virtual: 1 });
    reread.mockResolvedValue(false);
    click(byTestId(view!.host, 'confirm-exchange'));
    await settle();
    expect([reread.mock.calls.length, close.mock.calls.length, onSuccess.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

  it('an invalid form stays open and sends nothing', async () => {
    const exchange = vi.spyOn(UserApi, 'exchangePointsGoods');
    const { close } = open({ is_virtual: 0 });
    type(byTestId(view!.host, 'receiver-name'), '张三');
    type(byTestId(view!.host, 'receiver-mobile'), '13800138000');
    click(byTestId(view!.host, 'confirm-exchange'));
    await settle(120);
    expect(toasts()).toContain('请选择所在地区');
    expect([exchange.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
  });
});
