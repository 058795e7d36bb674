import { describe, expect, it } from 'vitest';
import { ListStatus } from '@/ui/list';
import { ApiResponse } from '@/net/api-response';
import { MessageItem, MessageRepository, MessageType, NoticeListPage, messageKindText } from './message-data';
import { MessageListSource } from './message-list-source';
import { loadUnreadMessageCount } from './unread-count';

const item = (id: number, extra: Record<string, unknown> = {}) =>
  MessageItem.fromJson({ id, title: `消息${id}`, ...extra });
const page = (n: number, from = 1) =>
  new ApiResponse(
    0,
    '',
    new NoticeListPage({ total: 99, data: Array.from({ length: n }, (_, i) => item(from + i)) }),
  );

function repoOf(replies: (ApiResponse<NoticeListPage> | Error)[]) {
  const sent: [number, number][] = [];
  const repo = new MessageRepository({
    getNoticeList: async (type, p) => {
      sent.push([type, p]);
      const r = replies.shift() ?? new ApiResponse(20000, '暂无数据');
      if (r instanceof Error) throw r;
      return r;
    },
    setAllNoticesRead: async () => new ApiResponse(0, ''),
  });
  return { repo, sent };
}

describe('MessageItem and MessageType', () => {
  it('reads "Readed" with its capital R; absent is unread', () => {
    expect(item(1).isUnread).toBe(true);
    expect(item(1, { Readed: 1 }).isUnread).toBe(false);
    expect(Object.keys(item(1).toJson()).at(-1)).toBe('Readed');
  });

  it.each([
    [0, '官方消息'],
    [1, '成员消息'],
    [2, '跟单消息'],
    [7, '未知'],
    [-1, '未知'],
  ])('kind %i reads %s', (type, text) => expect(messageKindText(type)).toBe(text));

  it('the filter sends -1 for all kinds, never an empty value', () => {
    expect(MessageType.values.map((t) => [t.text, t.noticeType, t.noticeTypeText])).toEqual([
      ['全部消息', -1, null],
      ['官方消息', 0, '0'],
      ['成员消息', 1, '1'],
      ['跟单消息', 2, '2'],
    ]);
  });
});

describe('MessageRepository.fetchMessages', () => {
  it.each<[string | null, number]>([
    [null, -1],
    ['0', 0],
    ['2', 2],
    ['x', -1],
  ])('type %j is sent as %i', async (type, sent) => {
    const { repo, sent: calls } = repoOf([page(1)]);
    await repo.fetchMessages(type, 3);
    expect(calls).toEqual([[sent, 3]]);
  });

  it.each<[string, ApiResponse<NoticeListPage> | Error, number | string]>([
    ['code 20000', new ApiResponse(20000, '暂无数据'), 0],
    ['code 0 without data', new ApiResponse(0, ''), 0],
    ['a refusal', new ApiResponse(1, '服务繁忙'), '获取消息失败'],
    ['a transport failure', new Error('offline'), '获取消息失败'],
  ])('%s', async (_what, reply, expected) => {
    const { repo } = repoOf([reply]);
    const outcome = await repo.fetchMessages(null, 1).then(
      (items) => items.length,
      (e: Error) => e.message,
    );
    expect(outcome).toBe(expected);
  });

  it.each<[string, () => Promise<ApiResponse>, boolean | string]>([
    ['code 0', async () => new ApiResponse(0, ''), true],
    ['a refusal with a code', async () => new ApiResponse(1, 'x'), false],
    [
      'no network (the client answers -999)',
      async () => new ApiResponse(-999, '网络异常'),
      '消息标记为已读失败',
    ],
    ['an exception', () => Promise.reject(new Error('x')), '消息标记为已读失败'],
  ])('marks all read: %s', async (_what, reply, expected) => {
    const repo = new MessageRepository({ getNoticeList: async () => page(0), setAllNoticesRead: reply });
    expect(await repo.markAllRead().catch((e: Error) => e.message)).toBe(expected);
  });
});

describe('MessageListSource', () => {
  it('a page of 10 asks for the next, 9 ends the list', async () => {
    const { repo, sent } = repoOf([page(10), page(9, 11)]);
    const source = new MessageListSource(repo, '1');
    await source.refresh();
    expect([source.length, source.hasMore, source.page]).toEqual([10, true, 2]);
    await source.loadMore();
    expect([source.length, source.hasMore, source.status]).toEqual([19, false, ListStatus.noMoreData]);
    expect(sent).toEqual([
      [1, 1],
      [1, 2],
    ]);
  });

  it('an empty first page shows the empty state without an error', async () => {
    const { repo } = repoOf([new ApiResponse(0, '')]);
    const source = new MessageListSource(repo, null);
    await source.refresh();
    expect([source.status, source.errorText]).toEqual([ListStatus.empty, null]);
  });

  it('a failed page keeps the loaded items and offers a retry with the network text', async () => {
    const { repo } = repoOf([page(10), new ApiResponse(1, 'x'), page(3, 11)]);
    const source = new MessageListSource(repo, null);
    await source.refresh();
    await source.loadMore();
    expect([source.length, source.hasMore, source.errorText, source.status]).toEqual([
      10,
      true,
      '网络错误',
      ListStatus.loadMoreError,
    ]);
    await source.loadMore();
    expect([source.length, source.errorText]).toEqual([13, null]);
  });

  it('clears the unread mark of a tapped message on screen', async () => {
    const { repo } = repoOf([page(2)]);
    const source = new MessageListSource(repo, null);
    await source.refresh();
    source.markRead(2);
    expect(source.items.map((m) => m.isUnread)).toEqual([true, false]);
  });
});

describe('loadUnreadMessageCount', () => {
  it.each<[string, () => Promise<ApiResponse<number>>, boolean, number]>([
    ['a count', async () => new ApiResponse(0, '', 7), true, 7],
    ['no data', async () => new ApiResponse(0, ''), true, 0],
    ['a refusal', async () => new ApiResponse(1, 'x'), true, 3],
    ['an error', () => Promise.reject(new Error('x')), true, 3],
    ['a page gone', async () => new ApiResponse(0, '', 7), false, 3],
  ])('%s', async (_what, request, mounted, count) => {
    let shown = 3;
    await loadUnreadMessageCount({ mounted, setUnreadCount: (n) => (shown = n) }, request);
    expect(shown).toBe(count);
  });
});
