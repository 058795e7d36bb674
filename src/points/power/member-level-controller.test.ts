import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { asObject, parseJson, stringifyJson, type JsonValue } from '@/models/json/json';
import { conditionRow, decimalText } from './condition-row';
import {
  LoadUpgradeInfoEvent,
  MemberLevelUpgradeController,
  RefreshUpgradeInfoEvent,
  UpgradeFailed,
  UpgradeInProgress,
  UpgradeInfoLoaded,
  UpgradeInfoLoading,
  UpgradeLevelEvent,
  UpgradeSucceeded,
  type MemberLevelApi,
  type MemberLevelState,
} from './member-level-controller';
import { UserLevelInfo } from './records';

const level = (json: string) => UserLevelInfo.fromJson(asObject(parseJson(json)));
const ready = level(
  '{"is_enough_up_level":true,"mobile_reg":1,"has_next_level":true,"next_level_name":"超级会员"}',
);
const raised = level('{"current_level_name":"超级会员","has_next_level":false}');

type Reply<T> = ApiResponse<T> | Error;
function fakeApi(infos: Reply<UserLevelInfo>[], upgrades: Reply<JsonValue>[] = []) {
  const calls: string[] = [];
  const next = <T>(q: Reply<T>[], name: string) => {
    calls.push(name);
    const r = q.shift()!;
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  };
  const api: MemberLevelApi = {
    getLevelInfo: () => next(infos, 'get'),
    upgradeLevel: () => next(upgrades, 'post'),
  };
  return { api, calls };
}
const settle = () => new Promise((r) => setTimeout(r, 0));
async function run(api: MemberLevelApi, events: object[]) {
  const c = new MemberLevelUpgradeController(api);
  const seen: MemberLevelState[] = [];
  c.stream.subscribe((s) => seen.push(s));
  for (const e of events) {
    c.add(e as LoadUpgradeInfoEvent);
    await settle();
  }
  return seen;
}
const ok = <T>(d: T) => new ApiResponse<T>(0, '', d);

describe('MemberLevelUpgradeController', () => {
  it.each<[string, Reply<UserLevelInfo>, MemberLevelState]>([
    ['a record', ok(ready), new UpgradeInfoLoaded(ready)],
    ['a refusal keeps the message as it came', new ApiResponse(1, '未登录'), new UpgradeFailed('未登录')],
    ['code 0 without data', new ApiResponse(0, ''), new UpgradeFailed('')],
    ['an exception', new Error('x'), new UpgradeFailed('获取升级信息失败，请稍后重试')],
  ])('load: %s', async (_w, reply, last) => {
    expect(await run(fakeApi([reply]).api, [new LoadUpgradeInfoEvent()])).toEqual([
      new UpgradeInfoLoading(),
      last,
    ]);
  });

  it('a refresh goes without the loading state, with its own exception text', async () => {
    expect(
      await run(fakeApi([ok(ready), new Error('x')]).api, [
        new RefreshUpgradeInfoEvent(),
        new RefreshUpgradeInfoEvent(),
      ]),
    ).toEqual([new UpgradeInfoLoaded(ready), new UpgradeFailed('刷新升级信息失败，请稍后重试')]);
  });

  it.each<[string, string | null, string]>([
    ['not loaded', null, '请先获取升级信息'],
    ['conditions open', '{"is_enough_up_level":false,"mobile_reg":1}', '请先完成升级条件再点击升级'],
    [
      'conditions open and no mobile: the conditions win',
      '{"is_enough_up_level":false,"mobile_reg":0}',
      '请先完成升级条件再点击升级',
    ],
    ['mobile 0', '{"is_enough_up_level":true,"mobile_reg":0}', '您尚未认证手机号，请先认证'],
    ['mobile 2', '{"is_enough_up_level":true,"mobile_reg":2}', '您尚未认证手机号，请先认证'],
  ])('refused without a request: %s', async (_w, json, message) => {
    const { api, calls } = fakeApi(json ? [ok(level(json))] : []);
    const seen = await run(
      api,
      json ? [new LoadUpgradeInfoEvent(), new UpgradeLevelEvent()] : [new UpgradeLevelEvent()],
    );
    expect(seen.at(-1)).toEqual(new UpgradeFailed(message));
    expect(calls).not.toContain('post');
  });

  it('an accepted upgrade reads the record again', async () => {
    const { api, calls } = fakeApi([ok(ready), ok(raised)], [ok(null)]);
    const seen = await run(api, [new LoadUpgradeInfoEvent(), new UpgradeLevelEvent()]);
    expect(seen).toEqual([
      new UpgradeInfoLoading(),
      new UpgradeInfoLoaded(ready),
      new UpgradeInProgress(),
      new UpgradeSucceeded(),
      new UpgradeInfoLoading(),
      new UpgradeInfoLoaded(raised),
    ]);
    expect(calls).toEqual(['get', 'post', 'get']);
  });

  it.each<[string, Reply<JsonValue>, Reply<UserLevelInfo>[], MemberLevelState[], string[]]>([
    [
      'refused by the backend',
      new ApiResponse(30010, '升级条件未满足'),
      [],
      [new UpgradeFailed('升级条件未满足')],
      ['get', 'post'],
    ],
    // outcome unknown: the level and the user record are read again before the page is usable
    [
      'a lost answer',
      ApiResponse.networkError(),
      [ok(raised)],
      [new UpgradeFailed('网络异常'), new UpgradeInfoLoaded(raised)],
      ['get', 'post', 'get', 'user'],
    ],
    [
      'an exception',
      new Error('x'),
      [ok(raised)],
      [new UpgradeFailed('升级失败，请稍后重试'), new UpgradeInfoLoaded(raised)],
      ['get', 'post', 'get', 'user'],
    ],
    [
      'a lost answer whose reread fails too',
      ApiResponse.networkError(),
      [new Error('y')],
      [new UpgradeFailed('网络异常')],
      ['get', 'post', 'get', 'user'],
    ],
  ])('upgrade %s', async (_w, reply, rereads, tail, expectedCalls) => {
    const { api, calls } = fakeApi([ok(ready), ...rereads], [reply]);
    const c = new MemberLevelUpgradeController(api, async () => void calls.push('user'));
    const seen: MemberLevelState[] = [];
    c.stream.subscribe((s) => seen.push(s));
    c.add(new LoadUpgradeInfoEvent());
    await settle();
    c.add(new UpgradeLevelEvent());
    await settle();
    expect(seen.slice(2)).toEqual([new UpgradeInProgress(), ...tail]);
    expect(calls).toEqual(expectedCalls);
  });

  it('reads the rate as a decimal and the misspelt key', () => {
    const info = level('{"fan_li_rate":2,"member_reqire_order":5}');
    expect(info.fan_li_rate).toBe(2);
    expect(info.member_reqire_order).toBe(5);
    expect(stringifyJson(info.toJson())).toContain('"fan_li_rate":2.0');
  });
});

describe('condition rows', () => {
  it.each<[number, number, boolean, number, number]>([
    [0, 0, true, 0, 1],
    [10, 0, true, 10, 1],
    [10, 4, false, 6, 0.6],
    [3, 5, false, -2, 0],
    [4, 4, false, 0, 0],
  ])('R %i, M %i', (r, m, completed, done, fill) => {
    const row = conditionRow(r, m);
    expect(row).toMatchObject({ completed, done, required: r });
    expect(row.fill).toBeCloseTo(fill);
  });

  it.each([
    [2, '2.0'],
    [1.5, '1.5'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('%d reads %s', (v, text) => expect(decimalText(v)).toBe(text));
});
