import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/net/api-client';
import type { HttpTransport } from '@/net/http/http-client';
import { parseJson, stringifyJson, type JsonObject } from '@/models/json/json';
import { useClient } from '@/net/testing/local-backend';
import {
  INCOME_PERIODS,
  INCOME_PLATFORMS,
  INCOME_STATISTICS_KEYS,
  IncomeStatistics,
  parseAmount,
} from './income-statistics';
import { UserApi } from './user-api';

const obj = (text: string) => parseJson(text) as JsonObject;

afterEach(() => ApiClient.idle());

describe('IncomeStatistics keys', () => {
  it('are the nick, the totals and every platform own and team figure, each amount with a count', () => {
    const amounts = [
      ...INCOME_PERIODS,
      ...INCOME_PLATFORMS.flatMap((p) => INCOME_PERIODS.flatMap((t) => [`${p}_${t}`, `${p}_team_${t}`])),
    ];
    expect(INCOME_STATISTICS_KEYS).toHaveLength(185);
    expect(new Set(INCOME_STATISTICS_KEYS)).toEqual(
      new Set(['user_nick', ...amounts, ...amounts.map((k) => `${k}_count`)]),
    );
    expect(INCOME_STATISTICS_KEYS[0]).toBe('user_nick');
    expect(INCOME_STATISTICS_KEYS.at(-1)).toBe('ks_team_last_month_count');
  });
});

describe('IncomeStatistics.fromJson', () => {
  it('an empty object gives the empty nick, 0.0 amounts and 0 counts, written back under all 185 keys', () => {
    const s = IncomeStatistics.fromJson({});
    const written = s.toJson();
    expect(Object.keys(written)).toEqual(INCOME_STATISTICS_KEYS);
    expect(stringifyJson(written)).toContain('"user_nick":"","today":0.0,');
    expect(stringifyJson(written)).toContain('"today_count":0,');
    expect(stringifyJson(written).endsWith('"ks_team_last_month_count":0}')).toBe(true);
  });

  it.each([
    ['"12.5"', 12.5],
    ['" 7 "', 7],
    ['"1e2"', 100],
    ['"abc"', 0],
    ['""', 0],
    ['true', 0],
    ['[]', 0],
    ['{}', 0],
    ['null', 0],
    ['3', 3],
    ['3.0', 3],
    ['-1.25', -1.25],
    ['"1e400"', 0],
  ])('an amount given as %s reads %d', (json, expected) => {
    const s = IncomeStatistics.fromJson(obj(`{"tb_today": ${json}}`));
    expect(s.tb_today).toBe(expected);
    expect(parseAmount(obj(`{"v": ${json}}`)['v'])).toBe(expected);
  });

  it('reads every key into its own field, ignores unknown keys and writes amounts as decimals', () => {
    const s = IncomeStatistics.fromJson(
      obj(
        '{"user_nick":"小王","today":1,"last_month":208.5,"jd_team_month":2,"ks_team_last_month_count":9,"xx_today":5}',
      ),
    );
    expect([s.user_nick, s.today, s.last_month, s.jd_team_month, s.ks_team_last_month_count]).toEqual([
      '小王',
      1,
      208.5,
      2,
      9,
    ]);
    const text = stringifyJson(s.toJson());
    expect(text).toContain('"today":1.0');
    expect(text).toContain('"jd_team_month":2.0');
    expect(text).not.toContain('xx_today');
    expect(IncomeStatistics.fromJson(obj(text))).toEqual(s);
  });

  it.each([['"4"'], ['4.0'], ['1.5'], ['true']])('a count given as %s fails the record', (json) => {
    expect(() => IncomeStatistics.fromJson(obj(`{"tb_today_count": ${json}}`))).toThrow();
  });

  it('a nick that is not a text fails the record', () => {
    expect(() => IncomeStatistics.fromJson(obj('{"user_nick": 5}'))).toThrow();
  });
});

describe('UserApi.getIncomeStatistics', () => {
  const answering =
    (text: string, sent: string[]): HttpTransport =>
    async (_request, url) => {
      sent.push(url);
      return { status: 200, headers: { 'content-type': 'application/json' }, text };
    };

  it('asks the endpoint without a query from the network every time', async () => {
    const sent: string[] = [];
    await useClient('http://backend.invalid/', {
      transport: answering('{"code":0,"message":"","data":{"today":"3.6","month_count":2}}', sent),
    });
    const first = await UserApi.getIncomeStatistics();
    const second = await UserApi.getIncomeStatistics();
    expect(first.code).toBe(0);
    expect([first.data?.today, first.data?.month_count]).toEqual([3.6, 2]);
    expect(second.data?.today).toBe(3.6);
    expect(sent).toHaveLength(2);
    expect(new URL(sent[0]!).pathname).toBe('/v1/user/order/incomestat');
  });

  it.each([
    ['a decimal count', '{"code":0,"data":{"tb_today_count":4.0}}'],
    ['a list for data', '{"code":0,"data":[]}'],
  ])('%s turns the answer into the network failure', async (_n, text) => {
    await useClient('http://backend.invalid/', { transport: answering(text, []) });
    const res = await UserApi.getIncomeStatistics();
    expect([res.code, res.message, res.data]).toEqual([-999, '网络异常', undefined]);
  });
});
