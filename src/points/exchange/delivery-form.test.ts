import { describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { AddressItem } from '@/ui/picker/address-item';
import { EXCHANGE_FORM_TEXTS } from './points-exchange-form';
import {
  EMPTY_DELIVERY,
  accountJson,
  addressJson,
  validateDelivery,
  type DeliveryValues,
} from './delivery-form';

const guangdong = new AddressItem([new AddressItem([], '深圳市', 440300)], '广东省', 440000);
const shenzhen = guangdong.children[0]!;
const filled: DeliveryValues = {
  ...EMPTY_DELIVERY,
  name: ' 张三 ',
  mobile: ' 13800138000 ',
  detail: ' 科技园8栋 ',
  regions: [guangdong, shenzhen],
};

describe('validateDelivery (exchange form)', () => {
  it.each<[string, number, Partial<DeliveryValues>, string | null, string | null]>([
    ['name of spaces only', 0, { name: '  ' }, '请输入收货人姓名', 'name'],
    ['no mobile', 0, { mobile: ' ' }, '请输入收货人手机号', 'mobile'],
    ['a mobile starting 12', 0, { mobile: '12800138000' }, '手机号格式不正确', 'mobile'],
    ['ten digits', 0, { mobile: '1380013800' }, '手机号格式不正确', 'mobile'],
    ['no region: no focus change', 0, { regions: [] }, '请选择所在地区', null],
    ['no detailed address', 0, { detail: '' }, '请填写详细地址', 'detail'],
    ['a valid address, mobile with spaces', 0, {}, null, null],
    ['account goods without a type', 2, { accountType: '' }, '请输入账号类型', 'accountType'],
    [
      'account goods with an empty account',
      2,
      { accountType: '中国移动', account: ' ' },
      '请输入账号',
      'account',
    ],
    ['a free-order chance', 1, { name: '' }, null, null],
    ['another kind', 5, { name: '' }, null, null],
  ])('%s', (_what, kind, patch, text, focus) => {
    const failure = validateDelivery(kind, { ...filled, ...patch }, EXCHANGE_FORM_TEXTS);
    if (text === null) expect(failure).toBeNull();
    else expect([I18n.translate(failure?.textKey ?? ''), failure?.focus]).toEqual([text, focus]);
  });

  it('reports only the first failure', () => {
    const failure = validateDelivery(0, EMPTY_DELIVERY, EXCHANGE_FORM_TEXTS);
    expect(failure).toEqual({ textKey: 'jifen_detail.username_required', focus: 'name' });
  });
});

describe('address and account texts', () => {
  it('writes compact JSON of the trimmed texts, regions without their children, keys in order', () => {
    expect(addressJson(filled)).toBe(
      '{"username":"张三","mobile":"13800138000","region":[{"text":"广东省","value":440000},{"text":"深圳市","value":440300}],"specific_addr":"科技园8栋"}',
    );
    expect(accountJson({ ...EMPTY_DELIVERY, accountType: ' 中国移动 ', account: ' 13388888888 ' })).toBe(
      '{"account_type":"中国移动","account":"13388888888"}',
    );
  });

  it('gives "" without a receiver name or an account type', () => {
    expect(addressJson({ ...filled, name: '   ' })).toBe('');
    expect(accountJson({ ...EMPTY_DELIVERY, account: '13388888888' })).toBe('');
  });

  it('keeps quotes and backslashes inside the texts', () => {
    const text = addressJson({ ...filled, detail: '1"号\\楼' });
    expect((JSON.parse(text) as { specific_addr: string }).specific_addr).toBe('1"号\\楼');
  });
});
