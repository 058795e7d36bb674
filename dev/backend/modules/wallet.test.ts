import { describe, expect, it } from 'vitest';
import { loggedInBackend as loggedIn, type Body } from '../test-caller';

const list = (b: Body) => (b.data as { list: Record<string, unknown>[] }).list;

describe('wallet backend', () => {
  it('pages the money logs by 10 and answers 20000 behind the switch', async () => {
    const b = await loggedIn();
    const pages = await Promise.all([1, 2, 3, 4].map((p) => b.get(`/v1/user/money/logs?page=${p}`)));
    expect(pages.map((p) => list(p).length)).toEqual([10, 10, 3, 0]);
    expect((await b.call('/v1/dev/user', { mobile: '13800000000', walletEmpty: true })).code).toBe(0);
    expect((await b.get('/v1/user/money/extract/logs?page=1&status=all')).code).toBe(20000);
  });

  it('an application adds an under-review record and lowers the balance; more than the balance is refused', async () => {
    const b = await loggedIn();
    await b.call('/v1/dev/user', { mobile: '13800000000', usableMoney: 100.5 });
    const apply = (money: number) =>
      b.post('/v1/user/money/extract', {
        method: 1,
        money,
        password: '',
        alipay_name: '王明',
        alipay_num: 'a@b.cn',
        wx_payload: 'app',
        open_id: '',
        id_card: '',
        mobile: '',
      });
    expect((await apply(200)).message).toContain('100.50');
    expect((await apply(12.5)).code).toBe(0);
    const first = list(await b.get('/v1/user/money/extract/logs?page=1&status=all'))[0]!;
    expect(first).toMatchObject({ money: 12.5, status: 0, method: 1, alipay_num: 'a@b.cn' });
    expect((await b.get('/v1/user/userinfo')).data).toMatchObject({ usable_money: 88 });
  });

  it.each([
    [{ method: 3, open_id: '' }, '微信授权信息无效，请重新授权'],
    [
      { method: 4, alipay_name: '王明', alipay_num: '6222 0200 1234 5671', id_card: 'x', mobile: '1' },
      '银行卡号格式不正确',
    ],
  ])('checks the fields of each method: %j', async (fields, message) => {
    const b = await loggedIn();
    expect((await b.post('/v1/user/money/extract', { money: 1, ...fields })).message).toBe(message);
  });
});
