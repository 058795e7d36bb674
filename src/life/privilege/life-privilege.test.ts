import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { readLifePrivileges, type LifePrivilegeCategory } from './life-privilege-records';
import {
  LifePrivilegeController,
  LoadLifePrivilegesEvent,
  RefreshLifePrivilegesEvent,
  privilegeTarget,
} from './life-privilege-state';

const settle = () => new Promise((r) => setTimeout(r, 0));
const CATEGORIES = readLifePrivileges([
  { name: '影音', data: [{ name: '视频会员', icon: 'https://i/v.png', params: 'res1' }] },
  { name: '出行', data: [] },
]);

describe('life privilege records', () => {
  it.each([
    ['a missing params', [{ name: 'a', data: [{ name: 'x', icon: 'i' }] }]],
    ['a number for a name', [{ name: 1, data: [] }]],
    ['no item list', [{ name: 'a' }]],
    ['data that is no list', { name: 'a' }],
  ])('%s fails the whole reply', (_n, data) => {
    expect(() => readLifePrivileges(data as never)).toThrow();
  });

  it('keeps the optional banner', () => {
    const [c] = readLifePrivileges([
      { name: 'a', data: [{ name: 'x', icon: 'i', params: '', banner: 'b' }] },
    ]);
    expect([c!.data[0]!.banner, c!.data[0]!.banner_color]).toEqual(['b', null]);
  });
});

describe('LifePrivilegeController', () => {
  it('walks loads and refreshes through their flags and errors', async () => {
    const replies: Array<ApiResponse<readonly LifePrivilegeCategory[]> | Error> = [
      new ApiResponse(30040, 'life_privilege.loading_error'),
      new ApiResponse(0, 'ok', CATEGORIES),
      new ApiResponse(30041, ''),
      new Error('offline'),
      new ApiResponse(0, 'ok', CATEGORIES.slice(0, 1)),
    ];
    const c = new LifePrivilegeController(async () => {
      const r = replies.shift()!;
      if (r instanceof Error) throw r;
      return r;
    });
    const step = async (event: object) => {
      c.add(event);
      await settle();
      const s = c.state;
      return [s.isLoading, s.isRefreshing, s.categories.length, s.error];
    };
    // a message that is a text key shows its text
    expect(await step(new LoadLifePrivilegesEvent())).toEqual([false, false, 0, '加载失败，请重试']);
    expect(await step(new LoadLifePrivilegesEvent())).toEqual([false, false, 2, null]);
    // a failed refresh keeps the grid
    expect(await step(new RefreshLifePrivilegesEvent())).toEqual([false, false, 2, '刷新失败']);
    expect(await step(new RefreshLifePrivilegesEvent())).toEqual([
      false,
      false,
      2,
      '网络错误，请检查网络连接',
    ]);
    expect(await step(new RefreshLifePrivilegesEvent())).toEqual([false, false, 1, null]);
    await c.close();
  });

  it.each([
    ['/pages/user/sign/sign', { kind: 'route', route: '/pages/user/sign/sign' }],
    ['/flutter/pages/takeout/takeout', { kind: 'route', route: '/flutter/pages/takeout/takeout' }],
    [
      'res123',
      {
        kind: 'activity',
        args: {
          do_action: 'go',
          zyq_permission: 'location',
          act_type: 'SH',
          act_id: 'res123',
          act_title: '打车券',
        },
      },
    ],
    ['', { kind: 'none' }],
  ])('params %j opens %j', (params, target) => {
    expect(privilegeTarget({ name: '打车券', params })).toEqual(target);
  });
});
