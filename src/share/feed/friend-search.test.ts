import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type LogLine } from '@/net/testing/local-backend';
import { FriendSearchPageArgs } from '@/routing/args/records';
import {
  DealTipSearchResults,
  FriendSearchState,
  MaterialSearchResults,
  type FriendSearchServices,
} from './friend-search';

function searchPage(args: unknown) {
  const services = {
    addHistory: vi.fn(async () => true),
    reloadHistory: vi.fn(),
    toast: vi.fn(),
  } satisfies FriendSearchServices;
  return { state: new FriendSearchState(FriendSearchPageArgs.fromMap(args), services), services };
}

let log: LogLine[];
beforeEach(async () => {
  log = await captureLog();
});

describe('FriendSearchState', () => {
  it.each([
    [{}, 0, 'xianbao'],
    [{ is_xianbao_mode: true }, 0, 'xianbao'],
    [{ is_xianbao_mode: false }, 1, 'faquan'],
  ])('opens %j on tab %i', (args, index, id) => {
    const { state } = searchPage(args);
    expect(state.tabs.map((t) => t.label)).toEqual(['搜线报', '搜发圈']);
    expect(state.tabIndex).toBe(index);
    expect(log.map((l) => l.message)).toEqual([`初始化: initialIndex=${index}, 标签类型=${id}`]);
  });

  it('an empty keyword only says so: the history panel stays and nothing is stored', () => {
    const { state, services } = searchPage({});
    state.search('');
    expect(services.toast).toHaveBeenCalledWith('请输入搜索关键词');
    expect([state.searched, services.addHistory.mock.calls.length]).toEqual([false, 0]);
  });

  it('a search shows the results for good and writes the history, then reloads it', async () => {
    const { state, services } = searchPage({ is_xianbao_mode: false });
    state.search('耳机');
    expect([state.searched, state.keyword]).toEqual([true, '耳机']);
    expect(services.addHistory).toHaveBeenCalledWith('耳机');
    await vi.waitFor(() => expect(services.reloadHistory).toHaveBeenCalled());
    state.search('');
    expect([state.searched, state.keyword]).toEqual([true, '耳机']);
  });

  it('a failed history write is only logged', async () => {
    const { state, services } = searchPage({});
    services.addHistory.mockRejectedValueOnce(new Error('存储不可用'));
    state.search('耳机');
    await vi.waitFor(() => expect(log.map((l) => l.message)).toContain('添加搜索历史失败: 存储不可用'));
    expect(services.reloadHistory).not.toHaveBeenCalled();
  });
});

describe('search result lists', () => {
  it('search the keyword over every category and label; the same or an empty keyword keeps them', () => {
    const posts = new MaterialSearchResults();
    const tips = new DealTipSearchResults();
    posts.startSearch('耳机');
    tips.startSearch('耳机');
    expect([posts.source!.pid, posts.source!.cid, posts.source!.keyword]).toEqual([0, 0, '耳机']);
    expect([tips.source!.label, tips.source!.keyword]).toEqual([null, '耳机']);
    const first = posts.source!;
    posts.update('耳机');
    posts.update('');
    expect(posts.source).toBe(first);
    expect(log.map((l) => l.message)).toContain('线报搜索结果组件开始搜索: keyword=耳机');
  });

  it('a new keyword disposes the old source and makes a new one; the end disposes it too', () => {
    const posts = new MaterialSearchResults();
    posts.startSearch('耳机');
    const old = posts.source!;
    posts.update('坚果');
    expect(old.isDisposed).toBe(true);
    expect([posts.source!.keyword, posts.source!.page, posts.source!.hasLoaded]).toEqual(['坚果', 1, false]);
    const current = posts.source!;
    posts.dispose();
    expect(current.isDisposed).toBe(true);
  });
});
