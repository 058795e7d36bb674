import { describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { AddressItem } from '@/ui/picker/address-item';
import { ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { ListStatus } from '@/ui/list/paged-list-source';
import {
  EMPTY_DELIVERY,
  accountJson,
  addressJson,
  validateDelivery,
  type DeliveryValues,
} from '../exchange/delivery-form';
import { readAccountText, readAddressText } from './delivery-reading';
import { cardFooter } from './exchange-record-parts';
import { CORRECTION_TEXTS, formFromRecord } from './correction';
import { PointsExchangeRecordSource } from './points-exchange-record-source';
import { PointsExchangeRecord, PointsExchangeRecordFilter, exchangeStateLabel } from './records';

const record = (fields: Record<string, string | number>) => PointsExchangeRecord.fromJson(fields);
const ADDRESS =
  '{"username":"张三","mobile":"13800138000","region":[{"text":"广东省","value":440000},{"text":"深圳市","value":440300}],"specific_addr":"科技园8栋"}';
const filled = (patch: Partial<DeliveryValues>): DeliveryValues => ({ ...EMPTY_DELIVERY, ...patch });

describe('reading the stored texts', () => {
  it.each<[string, string, Partial<DeliveryValues>]>([
    ['a JSON address with regions', ADDRESS, { name: '张三', mobile: '13800138000', detail: '科技园8栋' }],
    ['a plain text: the detailed address alone', '北京市朝阳区88号', { detail: '北京市朝阳区88号' }],
    ['braces that are no JSON', '{坏了}', { detail: '{坏了}' }],
    [
      'a region that is not a list: name and mobile, then the whole text',
      '{"username":"李四","mobile":"139","region":"广东","specific_addr":"x"}',
      {
        name: '李四',
        mobile: '139',
        detail: '{"username":"李四","mobile":"139","region":"广东","specific_addr":"x"}',
      },
    ],
    [
      'no specific_addr: the whole text',
      '{"username":"王五"}',
      { name: '王五', detail: '{"username":"王五"}' },
    ],
    [
      'a numeric mobile stops the reading',
      '{"username":"赵六","mobile":138}',
      { name: '赵六', detail: '{"username":"赵六","mobile":138}' },
    ],
  ])('address: %s', (_what, text, expected) => {
    const v = readAddressText(text, EMPTY_DELIVERY);
    expect({ name: v.name, mobile: v.mobile, detail: v.detail }).toEqual({
      name: '',
      mobile: '',
      detail: '',
      ...expected,
    });
  });

  it('reads the regions of an address text, and "" leaves the form as it is', () => {
    expect(readAddressText(ADDRESS, EMPTY_DELIVERY).regions.map((r) => [r.text, r.value])).toEqual([
      ['广东省', 440000],
      ['深圳市', 440300],
    ]);
    const before = filled({ name: 'x' });
    expect(readAddressText('', before)).toBe(before);
    expect(readAccountText('', before)).toBe(before);
  });

  it.each<[string, string, string, string]>([
    ['a JSON account', '{"account_type":"中国移动","account":"13800138000"}', '中国移动', '13800138000'],
    ['an empty object: empty type, the whole text as account', '{}', '', '{}'],
    ['a plain text', '13800138000', '', '13800138000'],
    ['a numeric account', '{"account_type":"联通","account":1}', '', '{"account_type":"联通","account":1}'],
  ])('account: %s', (_what, text, type, account) => {
    const v = readAccountText(text, EMPTY_DELIVERY);
    expect([v.accountType, v.account]).toEqual([type, account]);
  });

  it('a round trip through the exchange form writers gives the same texts', () => {
    const regions = [new AddressItem([], '广东省', 440000), new AddressItem([], '深圳市', 440300)];
    const values = filled({
      name: '张三',
      mobile: '13800138000',
      detail: '科技园8栋',
      regions,
      accountType: 'a',
      account: 'b',
    });
    const back = formFromRecord(record({ address: addressJson(values), account: accountJson(values) }));
    expect([addressJson(back), accountJson(back)]).toEqual([ADDRESS, '{"account_type":"a","account":"b"}']);
  });

  it('a pending free-order record sends its texts back as read (empty when empty)', () => {
    const back = formFromRecord(record({ is_virtual: 1 }));
    expect([addressJson(back), accountJson(back)]).toEqual(['', '']);
  });
});

describe('correction validation', () => {
  const valid = filled({
    name: '张三',
    mobile: ' 13800138000 ',
    detail: 'x',
    regions: [new AddressItem([], '广东省', 440000)],
  });
  it.each<[string, number, Partial<DeliveryValues>, string | null, string | null]>([
    ['no region keeps the focus', 0, { regions: [] }, '请选择所在区域', null],
    ['a mobile starting 12', 0, { mobile: '12800138000' }, '请输入正确的收货人手机号', 'mobile'],
    ['ten digits', 0, { mobile: '1380013800' }, '请输入正确的收货人手机号', 'mobile'],
    ['mobile with spaces passes', 0, {}, null, null],
    ['an account without type', 2, { accountType: ' ' }, '请输入账号类型', 'accountType'],
    ['kind 1 passes without tests', 1, { name: '' }, null, null],
  ])('%s', (_what, kind, patch, text, focus) => {
    const failure = validateDelivery(kind, { ...valid, ...patch }, CORRECTION_TEXTS);
    if (text === null) expect(failure).toBeNull();
    else expect([I18n.translate(failure?.textKey ?? ''), failure?.focus]).toEqual([text, focus]);
  });
});

describe('PointsExchangeRecordSource', () => {
  const page = (count: number, total: number) =>
    new ApiResponse(
      0,
      '',
      new PagedList(
        Array.from({ length: count }, (_, i) => record({ id: i })),
        [],
        total,
      ),
    );

  it.each<[string, ApiResponse<PagedList<PointsExchangeRecord>>[], number[], number, ListStatus]>([
    ['total 25: 20, then 5 ends it', [page(20, 25), page(5, 25)], [1, 2], 25, ListStatus.noMoreData],
    ['total 0 with items shows them and ends', [page(3, 0)], [1], 3, ListStatus.noMoreData],
    ['20000 is an empty list', [new ApiResponse(20000, '')], [1], 0, ListStatus.empty],
    [
      'an empty later page ends it',
      [page(20, 25), new ApiResponse(20000, '')],
      [1, 2],
      20,
      ListStatus.noMoreData,
    ],
    [
      'a failed later page keeps the records',
      [page(20, 25), new ApiResponse(500, 'x')],
      [1, 2],
      20,
      ListStatus.loadMoreError,
    ],
  ])('%s', async (_what, replies, pages, held, status) => {
    const asked: number[] = [];
    const source = new PointsExchangeRecordSource(
      new PointsExchangeRecordFilter('wait'),
      async (p, state) => {
        expect(state).toBe('wait');
        asked.push(p);
        return replies.shift() ?? new ApiResponse(500, '');
      },
    );
    await source.refresh();
    while (source.hasMore && source.status === ListStatus.idle) await source.loadMore();
    expect([asked, source.length, source.status]).toEqual([pages, held, status]);
  });
});

describe('record cards', () => {
  it.each<[Record<string, number>, string | null, string]>([
    [{ state: 1, finish_time: 1767747900 }, '完结时间：', '查看发货信息'],
    [{ state: 2, send_time: 1767747900 }, '发货时间：', '查看发货信息'],
    [{ state: 0, is_virtual: 2 }, null, '修改账号信息'],
    [{ state: 0, is_virtual: 1 }, null, '修改收货信息'],
    [{ state: -1 }, null, '查看拒绝信息'],
    [{ state: 9 }, null, ''],
  ])('%o', (fields, time, button) => {
    const footer = cardFooter(record(fields));
    expect([footer.time?.slice(0, 5) ?? null, footer.button]).toEqual([time, button]);
    if (time) expect(footer.time).toMatch(/^.{5}\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it('a state the app does not know is "未知"', () => {
    expect([exchangeStateLabel(0), exchangeStateLabel(-1), exchangeStateLabel(5)]).toEqual([
      '待发货',
      '兑换拒绝',
      '未知',
    ]);
  });
});
