import { describe, expect, it, vi } from 'vitest';
import { ListStatus } from '@/ui/list';
import { ApiResponse } from '@/net/api-response';
import { parseJson, asObject } from '@/models/json/json';
import { MoneyLogSource, WithdrawRecordSource } from './wallet-sources';
import { LastWithdrawInfo, MoneyLog, MoneyLogList, WithdrawRecord, WithdrawRequest } from './wallet-records';

const log = (id: number) => MoneyLog.fromJson({ id, money: 1 });
const page = (n: number, from = 1) =>
  new ApiResponse(0, '', { list: Array.from({ length: n }, (_, i) => log(from + i)) });

/** A source over scripted replies, one per request, recording the pages asked for. */
function scripted(...replies: ApiResponse<{ list: readonly MoneyLog[] }>[]) {
  const asked: number[] = [];
  const source = new MoneyLogSource(async (p) => {
    asked.push(p);
    return replies.shift() ?? page(0);
  });
  return { source, asked };
}

describe('wallet list sources', () => {
  it('a full page keeps paging; an empty next page ends it without changing anything', async () => {
    const { source, asked } = scripted(page(10), page(0));
    expect(await source.loadMore()).toBe(true);
    expect([source.length, source.page, source.hasMore]).toEqual([10, 2, true]);
    expect(await source.loadMore()).toBe(true);
    expect([source.length, source.page, source.hasMore]).toEqual([10, 2, false]);
    expect(source.status).toBe(ListStatus.noMoreData);
    expect(await source.loadMore()).toBe(false); // no request once paging has ended
    expect(asked).toEqual([1, 2]);
  });

  it('a short page ends paging at once', async () => {
    const { source } = scripted(page(3));
    await source.loadMore();
    expect([source.length, source.page, source.hasMore]).toEqual([3, 2, false]);
  });

  it('20000 on page 1 is an empty list, not an error', async () => {
    const { source } = scripted(new ApiResponse(20000, '暂无数据'));
    expect(await source.loadMore()).toBe(true);
    expect(source.status).toBe(ListStatus.empty);
  });

  it.each([
    ['a refusal', new ApiResponse<{ list: readonly MoneyLog[] }>(500, '服务繁忙'), '服务繁忙'],
    ['code 0 without data', new ApiResponse<{ list: readonly MoneyLog[] }>(0, ''), null],
    ['a transport failure', new ApiResponse<{ list: readonly MoneyLog[] }>(-999, '网络异常'), '网络异常'],
  ])('%s fails the next page and keeps what was shown', async (_w, reply, message) => {
    const { source, asked } = scripted(page(10), reply, page(4, 11));
    await source.loadMore();
    expect(await source.loadMore()).toBe(false);
    expect([source.length, source.page, source.hasMore]).toEqual([10, 2, true]);
    expect(source.status).toBe(ListStatus.loadMoreError);
    expect(source.errorMessage).toBe(message);
    expect(await source.loadMore()).toBe(true); // the retry asks for the same page
    expect(asked).toEqual([1, 2, 2]);
    expect(source.items.map((l) => l.id)).toEqual([...Array(14).keys()].map((i) => i + 1));
  });

  it('a refresh with clearing empties the list at once and reloads from page 1', async () => {
    const { source, asked } = scripted(page(10), page(10, 11), page(2, 50));
    await source.loadMore();
    await source.loadMore();
    const seen: number[] = [];
    source.changes.subscribe(() => seen.push(source.length));
    expect(await source.refresh(true)).toBe(true);
    expect(seen[0]).toBe(0);
    expect(asked).toEqual([1, 2, 1]);
    expect(source.items.map((l) => l.id)).toEqual([50, 51]);
    expect([source.page, source.hasMore]).toEqual([2, false]);
  });

  it('a failed refresh answers false with the full-screen error', async () => {
    const source = new WithdrawRecordSource(async () => new ApiResponse(-999, '网络异常'));
    expect(await source.refresh(true)).toBe(false);
    expect(source.status).toBe(ListStatus.firstPageError);
  });

  it('withdrawal records are asked with status "all"', async () => {
    const request = vi.fn(async () => new ApiResponse(0, '', { list: [WithdrawRecord.fromJson({ id: 1 })] }));
    const source = new WithdrawRecordSource(request);
    await source.loadMore();
    expect(request).toHaveBeenCalledWith(1);
    expect(source.items[0]!.id).toBe(1);
  });
});

describe('wallet records', () => {
  it('money reads whole numbers as decimals and writes them back with a point', () => {
    const list = MoneyLogList.fromJson(asObject(parseJson('{"list":[{"money":5},{}]}')));
    expect(list.list.map((l) => l.money)).toEqual([5, 0]);
    expect(list.list[0]!.toJson()['money']!.toString()).toBe('5.0');
  });

  it('last-used accounts: a partial Alipay account, a null bank and a missing WeChat id', () => {
    const info = LastWithdrawInfo.fromJson({ alipay: { alipay_num: 'a@b.cn' }, bank: null });
    expect(info.alipay?.alipay_name).toBe('');
    expect(info.alipay?.alipay_num).toBe('a@b.cn');
    expect(info.weixin).toBeNull();
    expect(info.bank).toBeNull();
    expect(Object.keys(info.toJson())).toEqual(['alipay', 'weixin', 'bank']);
  });

  it('an application carries nine keys in order, an empty password and the app payload', () => {
    const body = new WithdrawRequest(4, 12.5, '王明', '6222020012345671').toJson();
    expect(Object.keys(body)).toEqual([
      'method',
      'money',
      'password',
      'alipay_name',
      'alipay_num',
      'wx_payload',
      'open_id',
      'id_card',
      'mobile',
    ]);
    expect(body['password']).toBe('');
    expect(body['wx_payload']).toBe('app');
    expect(String(body['money'])).toBe('12.5');
  });
});
