import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/net/api-client';
import { ApiResponse } from '@/net/api-response';
import { JsonTypeError, asObject, parseJson } from '@/models/json/json';
import { UserApi } from '../user-api';
import { SignInfo, SignTask, readSignTaskMap } from './records';
import { cycleCellWidth } from './sign-cycle-card';
import { signTaskRows } from './sign-task-list';
import { signTaskButton, type SignTaskRowFlags } from './task-button';

const obj = (text: string) => asObject(parseJson(text));

describe('sign records', () => {
  it('missing keys take their defaults and a wrong type fails the reading', () => {
    const info = SignInfo.fromJson(obj('{"score":3,"sign_cycle_list":null}'));
    expect(info.sign_cycle_list).toEqual([]);
    expect(info.sign_rule).toBe('');
    expect(SignTask.fromJson(obj('{"task_name":"item_view"}')).money).toBe(0);
    expect(() => SignTask.fromJson(obj('{"money":"250"}'))).toThrow(JsonTypeError);
    expect(() => SignInfo.fromJson(obj('{"today_signed":1}'))).toThrow(JsonTypeError);
  });

  it('the task map reads every value as a task and refuses a value that is no object', () => {
    const map = readSignTaskMap(parseJson('{"item_view":{"progress":2},"other":{}}'));
    expect(Object.keys(map)).toEqual(['item_view', 'other']);
    expect(map['item_view']!.progress).toBe(2);
    expect(() => readSignTaskMap(parseJson('{"item_view":3}'))).toThrow(JsonTypeError);
  });
});

describe('cycle cells', () => {
  it.each<[string, number, number[]]>([
    ['a week', 7, [77.5, 77.5, 77.5, 77.5, 77.5, 77.5, 165]],
    ['one day', 1, [165]],
    ['two days', 2, [77.5, 165]],
  ])('%s on a 390 screen: four to a row, the last double', (_w, count, widths) => {
    expect(Array.from({ length: count }, (_, i) => cycleCellWidth(390, i, count))).toEqual(widths);
  });
});

describe('task rows', () => {
  it('shows only the known keys the map holds, in the list order', () => {
    const map = readSignTaskMap(
      parseJson('{"item_buy_good":{},"unknown":{},"item_view":{},"item_look_ad":{}}'),
    );
    expect(signTaskRows(map).map((r) => r.key)).toEqual(['item_view', 'item_look_ad', 'item_buy_good']);
  });
});

describe('task-progress report', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Parameters<typeof UserApi.reportTaskProgress>, Record<string, string>]>([
    ['a plain task', ['item_view'], { task_name: 'item_view', item_id: '', fq_id: '', search_key: '' }],
    [
      'a search',
      ['item_search', { searchKey: '手机' }],
      { task_name: 'item_search', item_id: '', fq_id: '', search_key: '手机' },
    ],
    [
      'a goods view',
      ['item_view', { itemId: 'taobao_123' }],
      { task_name: 'item_view', item_id: 'taobao_123', fq_id: '', search_key: '' },
    ],
  ])('%s sends the four keys in order, empty ones as ""', async (_w, args, body) => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(new ApiResponse(0, ''));
    await UserApi.reportTaskProgress(...args);
    expect(post).toHaveBeenCalledTimes(1);
    const [path, options] = post.mock.calls[0]!;
    expect(path).toBe('v1/user/task/up');
    expect(JSON.stringify(options?.body)).toBe(JSON.stringify(body));
  });
});

describe('task button', () => {
  const task = (json: string) => SignTask.fromJson(obj(json));
  const row = (p: Partial<SignTaskRowFlags> = {}): SignTaskRowFlags => ({
    isSignRow: false,
    isSigning: false,
    isInvite: false,
    isMoneyReward: false,
    ...p,
  });
  it.each<[string, string, SignTaskRowFlags, string, string, boolean]>([
    ['signing', '{"task_status":1}', row({ isSignRow: true, isSigning: true }), 'busy', '', false],
    [
      'signing only shows on the sign row',
      '{"task_status":1}',
      row({ isSigning: true }),
      'done',
      '已完成',
      false,
    ],
    ['signed: a tap signs again', '{"task_status":1}', row({ isSignRow: true }), 'done', '已签到', true],
    ['done elsewhere', '{"task_status":1,"progress":3,"require_progress":3}', row(), 'done', '已完成', false],
    ['reached', '{"progress":3,"require_progress":3,"score":10}', row(), 'reward', '+10积分', true],
    [
      'another status',
      '{"task_status":2,"progress":0,"require_progress":3,"score":4}',
      row(),
      'reward',
      '+4积分',
      true,
    ],
    [
      'money 250',
      '{"task_status":2,"money":250,"score":9}',
      row({ isMoneyReward: true }),
      'reward',
      '+2.50元',
      true,
    ],
    ['money 1', '{"task_status":2,"money":1}', row({ isMoneyReward: true }), 'reward', '+0.01元', true],
    [
      'money 0',
      '{"task_status":2,"money":0,"score":7}',
      row({ isMoneyReward: true }),
      'reward',
      '+7积分',
      true,
    ],
    ['invite', '{"progress":0,"require_progress":0}', row({ isInvite: true }), 'reward', '去邀请', true],
    ['progress above the goal', '{"progress":5,"require_progress":3}', row(), 'progress', '进行中', true],
    ['under way', '{"progress":1,"require_progress":3}', row(), 'progress', '进行中', true],
  ])('%s', (_w, json, flags, look, label, actionable) => {
    expect(signTaskButton(task(json), flags)).toEqual({ look, label, actionable });
  });
});
