/*
 * Checks the user record's reading and writing, then what its request leaves in the response
 * cache. The record cases run on JSON text through the parser, reader and writer, with no network.
 * The cache case scripts the transport with two replies and makes three reads in a row, so the
 * order of the calls matters: a good answer, a refused one, then a start with nothing left to
 * receive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonTypeError, parseJson, stringifyJson, type JsonObject } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import { CacheStrategy } from '@/net/cache/cache-config';
import { HttpError, type HttpTransport } from '@/net/http/http-client';
import { setStoredTokenProvider } from '@/net/session-hooks';
import { useClient } from '@/net/testing/local-backend';
import { getUserInfo, USER_INFO_KEYS, UserInfo } from './user-info';

/**
 * The text goes through the project's parser and not JSON.parse, which would turn 12 and 12.0 into
 * the same number; the decimal id case below depends on telling them apart.
 */
const parse = (text: string) => UserInfo.fromJson(parseJson(text) as JsonObject);

describe('UserInfo', () => {
  it('reads an empty map as the default record', () => {
    const u = parse('{}');
    expect(u.id).toBe(0);
    expect(u.nick).toBe('');
    expect(u.usable_money).toBe(0);
    expect(u).toEqual(UserInfo.of());
  });

  it('writes all 55 keys in order, money with a decimal point', () => {
    const u = parse('{"id": 1234, "usable_money": 5, "unusable_money": 1.25, "nick": "小明"}');
    expect(u.usable_money).toBe(5);
    const json = u.toJson();
    expect(Object.keys(json)).toEqual(USER_INFO_KEYS);
    expect(USER_INFO_KEYS).toHaveLength(55);
    const text = stringifyJson(json);
    expect(text).toContain('"usable_money":5.0');
    expect(text).toContain('"unusable_money":1.25');
    expect(text).toContain('"id":1234,');
  });

  it('reads back what it wrote', () => {
    fc.assert(
      fc.property(
        fc.record({
          id: fc.integer({ min: 0, max: 2 ** 31 }),
          nick: fc.string(),
          usable_money: fc.double({ noNaN: true, noDefaultInfinity: true }),
          score: fc.integer(),
          wx_openid: fc.string(),
        }),
        (values) => {
          // Keys not generated take their defaults. NaN and the infinities are shut out above
          // because JSON has no text for them.
          const u = UserInfo.of(values);
          const again = parse(stringifyJson(u.toJson()));
          expect(again).toEqual(u);
        },
      ),
    );
  });

  it.each([
    ['a text id', '{"id": "12"}'],
    ['a decimal id', '{"id": 12.0}'],
    ['a number as nick', '{"nick": 5}'],
    ['a text balance', '{"usable_money": "5"}'],
  ])('fails the whole read for %s', (_what, text) => {
    expect(() => parse(text)).toThrow(JsonTypeError);
  });

  it('takes null as the default', () => {
    expect(parse('{"nick": null, "id": null}')).toEqual(UserInfo.of());
  });
});

describe('getUserInfo and the response cache', () => {
  afterEach(async () => {
    await ApiClient.idle();
    setStoredTokenProvider(null);
  });

  it('a record the reader refuses leaves the stored record for the next start', async () => {
    const replies = [
      '{"code":0,"message":"ok","data":{"id":7,"mobile":"13800000000"}}',
      '{"code":0,"message":"ok","data":{"id":"seven"}}',
    ];
    const transport: HttpTransport = async (request) => {
      const text = replies.shift();
      // With both replies used up, a further request fails as if offline.
      if (text === undefined) throw new HttpError('connection', 'offline', request);
      return { status: 200, headers: {}, text };
    };
    await useClient('http://backend.test/', { transport });
    setStoredTokenProvider(() => 'tok');
    expect((await getUserInfo(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK)).data?.id).toBe(7);
    // The text id makes the reader throw, and the caller gets code -999 instead of the record
    // stored a moment ago.
    expect((await getUserInfo(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK)).code).toBe(-999);
    // This answer has to come from the store: id 7 shows that the refused reply did not replace
    // the first one.
    const nextStart = await getUserInfo(CacheStrategy.CACHE_FIRST);
    expect([nextStart.code, nextStart.data?.id, nextStart.data?.mobile]).toEqual([0, 7, '13800000000']);
  });
});
