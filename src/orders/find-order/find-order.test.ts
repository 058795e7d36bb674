import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { checkOrderNumber, normalizeInput } from './find-order-check';
import { submitFindOrder, type FindOrderServices } from './find-order-submit';

const EMPTY = 'order.find_order.order_number_empty';
const FORMAT = 'order.find_order.order_format_error';

describe('order number input', () => {
  // field text → what the field holds after normalising → the check's platform or reason
  it.each([
    ['', '', '', EMPTY],
    ['1234 5678 9012', '123456789012', 'jingdong', ''],
    [' 1234567890123456\t', '1234567890123456', 'jingdong', ''],
    ['12345678901234567', '12345678901234567', 'taobao', ''],
    ['12345678901234567890', '12345678901234567890', 'taobao', ''],
    ['200101-123456789', '200101-123456789', 'pinduoduo', ''],
    ['12345678901', '12345678901', '', FORMAT],
    ['123456789012345678901', '123456789012345678901', '', FORMAT],
    ['１２３４５６７８９０１２', '１２３４５６７８９０１２', '', FORMAT],
    ['-200101123456', '-200101123456', '', FORMAT],
    ['200101123456-', '200101123456-', '', FORMAT],
    ['2001-0112-3456', '2001-0112-3456', '', FORMAT],
    ['123456\t789012', '123456\t789012', '', FORMAT],
    ['12345678901a', '12345678901a', '', FORMAT],
  ])('%j', (typed, held, platform, errorKey) => {
    const normal = normalizeInput(typed);
    expect(normal ?? typed).toBe(held);
    // an unchanged text leaves the field (and its cursor) alone
    expect(normal === null).toBe(held === typed);
    expect(checkOrderNumber(held)).toEqual({ ok: platform !== '', platform, errorKey });
  });
});

function fakes(reply: ApiResponse | Error) {
  const log: string[] = [];
  let shown = true;
  let release: () => void = () => {};
  const services: FindOrderServices = {
    submit: async (id, platform) => {
      log.push(`submit ${id} ${platform}`);
      if (reply instanceof Error) throw reply;
      return reply;
    },
    showLoading: (m) => log.push(`loading ${m}`),
    hideLoading: () => log.push('hide'),
    errorToast: (m) => log.push(`error ${m}`),
    successToast: (m) => log.push(`success ${m}`),
    delay: (ms) => {
      log.push(`wait ${ms}`);
      return new Promise((r) => (release = r));
    },
    isShown: () => shown,
    replaceWithOrders: () => log.push('replace'),
  };
  return {
    log,
    services,
    leave: () => (shown = false),
    release: () => release(),
  };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('submitFindOrder', () => {
  it('claims under the overlay, then replaces the page 2 s after the success toast', async () => {
    const f = fakes(new ApiResponse(0, 'ok', { whatever: 1 }));
    const run = submitFindOrder(' 123456789012 ', f.services);
    await tick();
    expect(f.log).toEqual([
      'loading 请稍等...',
      'submit 123456789012 jingdong',
      'hide',
      'success 找回成功',
      'wait 2000',
    ]);
    f.release();
    await run;
    expect(f.log.at(-1)).toBe('replace');
  });

  it('a page left during the wait still shows its toast but is not replaced', async () => {
    const f = fakes(new ApiResponse(0, 'ok'));
    const run = submitFindOrder('123456789012345678', f.services);
    await tick();
    f.leave();
    f.release();
    await run;
    expect(f.log).toContain('success 找回成功');
    expect(f.log).not.toContain('replace');
  });

  it.each([
    ['a refusal shows its message', new ApiResponse(30020, '该订单已被找回'), 'error 该订单已被找回'],
    ['a refusal without a message the fallback', new ApiResponse(30020, ''), 'error 找回失败，请重试'],
    ['a thrown request the fallback', new Error('boom'), 'error 找回失败，请重试'],
  ])('%s, after the overlay went', async (_n, reply, toast) => {
    const f = fakes(reply);
    await submitFindOrder('200101-123456789', f.services);
    expect(f.log.slice(-2)).toEqual(['hide', toast]);
    expect(f.log).not.toContain('replace');
  });

  it('a malformed number asks nothing', async () => {
    const f = fakes(new ApiResponse(0, 'ok'));
    await submitFindOrder('12345', f.services);
    expect(f.log).toEqual(['error 订单号只能是数字，请检查格式，淘宝订单一般18位，京东订单一般12位']);
  });
});
