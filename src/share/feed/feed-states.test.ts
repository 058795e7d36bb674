import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PagedList } from '@/net/paged-list';
import { captureLog, type LogLine } from '@/net/testing/local-backend';
import { ListStatus } from '@/ui/list/paged-list-source';
import { DealTipFeedState, MaterialFeedState } from './feed-states';
import { FriendRequestError, FriendService, allSubCategory } from './friend-service';
import { DealTipList, MaterialCategory, MaterialPost } from './records';

vi.mock('@/ui/overlay/toast', () => ({ showSuccessToast: vi.fn(), showErrorToast: vi.fn() }));
const { showSuccessToast, showErrorToast } = await import('@/ui/overlay/toast');

const cat = (id: number, name: string, pid = 0) =>
  new MaterialCategory({ id, pid, spid: String(pid), name, orderid: 0, sort: 0, status: 1, add_time: 0 });
const A = cat(3, 'A');
const B = cat(5, 'B');
const all = [A, B, allSubCategory(3), cat(31, 'x', 3), cat(32, 'y', 3)];
const post = (id: number) => MaterialPost.fromJson({ id });

let log: LogLine[];
let service: FriendService;
let posts: MockInstance<FriendService['fetchMaterialPosts']>;
let tips: MockInstance<FriendService['fetchDealTips']>;

beforeEach(async () => {
  vi.mocked(showSuccessToast).mockClear();
  vi.mocked(showErrorToast).mockClear();
  log = await captureLog();
  service = new FriendService();
  posts = vi.spyOn(service, 'fetchMaterialPosts').mockImplementation(async (page, _pid, cid) => {
    return new PagedList([post(cid * 10 + page)], [], 1, page);
  });
  tips = vi.spyOn(service, 'fetchDealTips').mockResolvedValue(DealTipList.empty());
});

const toasts = () => ({
  success: vi.mocked(showSuccessToast).mock.calls.map((c) => c[0]),
  error: vi.mocked(showErrorToast).mock.calls.map((c) => c[0]),
});

describe('MaterialFeedState', () => {
  it('a main with sub-categories starts on 全部 and lists its pid with cid 0; one without has no chips', () => {
    const a = new MaterialFeedState(A, all, service);
    expect(a.subCategories.map((c) => c.name)).toEqual(['全部', 'x', 'y']);
    expect(a.selectedSubCategoryId).toBe(0);
    expect([a.currentSource.pid, a.currentSource.cid]).toEqual([3, 0]);
    const b = new MaterialFeedState(B, all, service);
    expect(b.subCategories).toEqual([]);
    expect([b.currentSource.pid, b.currentSource.cid]).toEqual([5, 0]);
  });

  it('keeps one source per chip: x → y → x shows x as it was, without asking page 1 again', async () => {
    const state = new MaterialFeedState(A, all, service);
    state.selectSubCategory(31);
    const x = state.currentSource;
    await x.loadMore();
    state.selectSubCategory(32);
    await state.currentSource.loadMore();
    state.selectSubCategory(31);
    expect(state.currentSource).toBe(x);
    expect(x.items.map((p) => p.id)).toEqual([311]);
    expect(posts.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [1, 31],
      [1, 32],
    ]);
  });

  it('the selected chip tapped again changes nothing and logs nothing', () => {
    const state = new MaterialFeedState(A, all, service);
    const changes = vi.fn();
    state.changes.subscribe(changes);
    state.selectSubCategory(0);
    expect(changes).not.toHaveBeenCalled();
    expect(log).toEqual([]);
    state.selectSubCategory(32);
    expect(changes).toHaveBeenCalledOnce();
    expect(log.map((l) => l.message)).toEqual(['子分类变更: A -> 32']);
  });

  it('a pull reloads the chip: success says 刷新成功, a failed reload 刷新失败 and answers false', async () => {
    const state = new MaterialFeedState(A, all, service);
    await state.currentSource.loadMore();
    const before = state.lastRefresh;
    await new Promise((r) => setTimeout(r, 2));
    expect(await state.refresh()).toBe(true);
    expect(state.lastRefresh.getTime()).toBeGreaterThan(before.getTime());
    expect(toasts()).toEqual({ success: ['刷新成功'], error: [] });

    posts.mockRejectedValueOnce(new FriendRequestError(-999, '网络异常'));
    const stamp = state.lastRefresh;
    expect(await state.refresh()).toBe(false);
    expect(toasts()).toEqual({ success: ['刷新成功'], error: ['刷新失败'] });
    expect(state.lastRefresh).toBe(stamp);
    expect(state.currentSource.status).toBe(ListStatus.firstPageError);
    expect(log.map((l) => l.message)).toContain('发圈数据刷新失败: 刷新失败');
  });

  it('no toast once the tab is gone; disposal ends every source it made', async () => {
    let shown = true;
    const state = new MaterialFeedState(A, all, service, () => shown);
    const made = [state.sourceFor(0), state.sourceFor(31)];
    shown = false;
    expect(await state.refresh()).toBe(true);
    expect(toasts()).toEqual({ success: [], error: [] });
    state.dispose();
    expect(made.every((s) => s.isDisposed)).toBe(true);
  });
});

describe('DealTipFeedState', () => {
  it('chips are 全部 (null) then the labels; none without labels', () => {
    expect(new DealTipFeedState(['淘宝', '京东'], service).chipLabels).toEqual([null, '淘宝', '京东']);
    const bare = new DealTipFeedState([], service);
    expect(bare.chipLabels).toEqual([]);
    expect(bare.currentSource.label).toBeNull();
  });

  it('refresh without a label reloads the source under "all" and logs 全部', async () => {
    const state = new DealTipFeedState(['淘宝'], service);
    expect(await state.refresh()).toBe(true);
    expect([...state.sources.keys()]).toEqual(['all']);
    expect(tips.mock.calls[0]!.slice(0, 3)).toEqual([1, null, null]);
    expect(log.map((l) => l.message)).toContain('开始刷新线报数据: label=全部');
    state.selectLabel('淘宝');
    state.selectLabel('淘宝');
    expect(log.filter((l) => l.message.startsWith('线报分类变更')).map((l) => l.message)).toEqual([
      '线报分类变更: label=淘宝',
    ]);
    expect(state.currentSource.label).toBe('淘宝');
  });
});
