// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/api-response';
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
    const goods = PointsGoods.fromJson({ id: 42, title: '杯子', ...fields });
    view = mount(<PointsExchangeForm goods={goods} onSuccess={onSuccess} close={close} />);
    return { onSuccess, close };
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
  ])('a refusal with %s shows it and calls nothing back', async (_what, message, shown) => {
    vi.spyOn(UserApi, 'exchangePointsGoods').mockResolvedValue(new ApiResponse(40420, message));
    const { onSuccess, close } = open({ is_virtual: 2 });
    type(byTestId(view!.host, 'account-type'), ' 中国移动 ');
    type(byTestId(view!.host, 'account'), '13388888888');
    click(byTestId(view!.host, 'confirm-exchange'));
    await settle();
    expect(UserApi.exchangePointsGoods).toHaveBeenCalledWith(
      '{"account_type":"中国移动","account":"13388888888"}',
      '',
      42,
    );
    expect([close.mock.calls.length, onSuccess.mock.calls.length]).toEqual([1, 0]);
    expect(toasts()).toContain(shown);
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
