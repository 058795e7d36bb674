// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { MessageItem } from './message-data';
import { cardChipColour, messageTimeText } from './message-page';
import {
  LoadMessageEvent,
  MessageDetailStatus,
  MessageViewController,
  openNoticeTarget,
  type NoticeTargetDeps,
} from './message-view';
import { messageIdOf, viewChipColour } from './message-view-page';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MessageViewController', () => {
  it.each<[string, ApiResponse<MessageItem> | Error, MessageDetailStatus, string, string | null]>([
    [
      'a message',
      new ApiResponse(0, '', MessageItem.fromJson({ id: 3, title: '通知' })),
      MessageDetailStatus.success,
      '',
      '通知',
    ],
    ['success without data', new ApiResponse(0, ''), MessageDetailStatus.success, '', null],
    [
      'a refusal with its message',
      new ApiResponse(1, '消息不存在'),
      MessageDetailStatus.failure,
      '消息不存在',
      null,
    ],
    ['a refusal without one', new ApiResponse(1, ''), MessageDetailStatus.failure, '加载消息失败', null],
    ['an exception', new Error('offline'), MessageDetailStatus.failure, '加载消息失败', null],
  ])('%s', async (_what, reply, status, error, title) => {
    const asked: number[] = [];
    const c = new MessageViewController(async (id) => {
      asked.push(id);
      if (reply instanceof Error) throw reply;
      return reply;
    });
    c.add(new LoadMessageEvent(3));
    await settle();
    expect([c.state.status, c.state.errorMessage, c.state.message?.title ?? null, asked]).toEqual([
      status,
      error,
      title,
      [3],
    ]);
  });

  it.each([
    [undefined, 0],
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
    [{ id: 'abc' }, 0],
  ])('route arguments %j ask for message %i', (args, id) => expect(messageIdOf(args)).toBe(id));
});

describe('openNoticeTarget', () => {
  function deps(launches: boolean) {
    const calls: string[] = [];
    const d: NoticeTargetDeps = {
      launch: async (url) => {
        calls.push(`launch ${url}`);
        return launches;
      },
      push: async (_c, route) => void calls.push(`push ${route}`),
      failure: (text) => void calls.push(`toast ${text}`),
    };
    return { d, calls };
  }
  const page = { navigator: null, mounted: true };

  it.each<[string, string, boolean, string[]]>([
    ['web', 'https://m.test/a', true, ['launch https://m.test/a']],
    ['outweb', 'https://m.test/a', true, ['launch https://m.test/a']],
    ['outweb', 'intent://x#Intent;end', false, ['launch intent://x#Intent;end', 'toast 无法打开该链接']],
    ['native', '/pages/user/aboutus/aboutus', true, ['push /pages/user/aboutus/aboutus']],
    ['otherNative', '/pages/openotherapp?url=x', true, ['push /pages/openotherapp?url=x']],
    ['popup', 'https://m.test/a', true, []],
    ['Web', 'https://m.test/a', true, []],
    ['web', '', true, []],
  ])('open_type %j with %j', async (open_type, target_url, launches, expected) => {
    const { d, calls } = deps(launches);
    await openNoticeTarget(page, { open_type, target_url }, d);
    expect(calls).toEqual(expected);
  });

  it('shows no toast once the page is gone', async () => {
    const { d, calls } = deps(false);
    await openNoticeTarget(
      { navigator: null, mounted: false },
      { open_type: 'web', target_url: 'file:///x' },
      d,
    );
    expect(calls).toEqual(['launch file:///x']);
  });
});

describe('message formatting', () => {
  it('writes card times as yyyy.MM.dd HH:mm:ss in local time', () => {
    const at = new Date(2026, 0, 5, 8, 3, 9).getTime() / 1000;
    expect(messageTimeText(at)).toBe('2026.01.05 08:03:09');
  });

  it.each([
    [0, '#f44336', '#ef3d5e'],
    [1, '#673ab7', '#4caf50'],
    [2, '#ffd740', '#ff9800'],
    [9, '#9e9e9e', '#9e9e9e'],
  ])('kind %i: card chip %s, view chip %s', (type, card, view) => {
    expect([cardChipColour(type), viewChipColour(type)]).toEqual([card, view]);
  });
});
