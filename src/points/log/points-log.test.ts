import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { ListStatus } from '@/ui/list/paged-list-source';
import { PointsListPage, PointsLogRecord, PointsLogSource, scoreText } from './points-log';

const record = (fields: Record<string, string | number>) => PointsLogRecord.fromJson(fields);
const page = (count: number) =>
  new ApiResponse(
    0,
    '',
    PointsListPage.fromJson({ total: 99, list: Array.from({ length: count }, (_, i) => ({ id: i })) }),
  );

describe('PointsLogSource', () => {
  it.each<[string, ApiResponse<PointsListPage>[], number, number, ListStatus]>([
    ['two full pages and an empty third', [page(10), page(10), page(0)], 3, 20, ListStatus.noMoreData],
    ['an empty first page', [page(0)], 1, 0, ListStatus.empty],
    ['20000 is a failure', [new ApiResponse(20000, '暂无数据')], 1, 0, ListStatus.firstPageError],
    [
      'a failed second page keeps the first',
      [page(10), new ApiResponse(-999, '网络异常')],
      2,
      10,
      ListStatus.loadMoreError,
    ],
  ])('%s', async (_what, replies, requests, held, status) => {
    const asked: number[] = [];
    const source = new PointsLogSource(async (p) => {
      asked.push(p);
      return replies.shift() ?? page(0);
    });
    await source.refresh();
    while (source.hasMore && source.status === ListStatus.idle) await source.loadMore();
    expect([asked.length, source.length, source.status]).toEqual([requests, held, status]);
    expect(asked).toEqual(Array.from({ length: requests }, (_, i) => i + 1));
    if (status === ListStatus.firstPageError) expect(source.errorMessage).toBe('网络错误');
  });
});

describe('points log rows', () => {
  it.each([
    ['a rebate with order and platform', { reason_en: 'fanliadd', ext1: '2026', ext2: 'c' }, true],
    ['a rebate without platform', { reason_en: 'fanliadd', ext1: '2026', ext2: '' }, false],
    ['a rebate without order number', { reason_en: 'fhfinc', ext1: '', ext2: 'j' }, false],
    ['another letter case', { reason_en: 'FANLIADD', ext1: '2026', ext2: 'c' }, false],
    ['an unknown platform still shows', { reason_en: 'dailitwoinc', ext1: '1', ext2: 'zz' }, true],
    ['not a rebate', { reason_en: 'sign', ext1: '1', ext2: 'c' }, false],
  ])('%s: order line %s', (_what, fields, shows) => {
    expect(record(fields).showsOrderLine).toBe(shows);
  });

  it.each([
    [5, '+5'],
    [0, '0'],
    [-5, '-5'],
  ])('score %i shows %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});
