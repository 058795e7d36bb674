import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from '@/net/paged-list';
import { LogLevel, captureLog, type LogLine } from '@/net/testing/local-backend';
import {
  FriendController,
  FriendError,
  FriendLoadEvent,
  FriendLoaded,
  FriendLoading,
  FriendRetryEvent,
  type FriendState,
} from './friend-controller';
import { FriendRequestError, FriendService, allSubCategory } from './friend-service';
import { MaterialCategory, type MaterialPost } from './records';

const cat = (id: number, name: string, pid = 0) =>
  new MaterialCategory({ id, pid, spid: String(pid), name, orderid: 0, sort: 0, status: 1, add_time: 0 });
const A = cat(3, 'A');
const B = cat(5, 'B');
const x = cat(31, 'x', 3);
const y = cat(32, 'y', 3);

/** A service over fixed answers: a list, or an Error to fail with; sub-lists get 全部 like the real one. */
function fakeService(answers: {
  mains: MaterialCategory[] | Error;
  labels: string[] | Error;
  subs: Record<number, MaterialCategory[] | Error>;
}) {
  const service = new FriendService();
  const settle = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const categories = vi.spyOn(service, 'fetchMaterialCategories').mockImplementation((pid) => {
    if (pid === 0) return settle(answers.mains);
    const subs = answers.subs[pid] ?? [];
    return settle(subs instanceof Error ? subs : subs.length ? [allSubCategory(pid), ...subs] : []);
  });
  vi.spyOn(service, 'fetchDealTipLabels').mockImplementation(() => settle(answers.labels));
  vi.spyOn(service, 'fetchMaterialPosts').mockResolvedValue(PagedList.empty<MaterialPost>(1));
  return { service, categories };
}

async function run(controller: FriendController, event: FriendLoadEvent | FriendRetryEvent) {
  const states: FriendState[] = [];
  const sub = controller.stream.subscribe((s) => states.push(s));
  const settled = new Promise<void>((resolve) =>
    controller.stream.subscribe((s) => !(s instanceof FriendLoading) && resolve()),
  );
  controller.add(event);
  await settled;
  sub.unsubscribe();
  return states;
}

let log: LogLine[];
beforeEach(async () => {
  log = await captureLog();
});

describe('FriendController', () => {
  it('loads the deal-tip tab, the mains and their sub-categories in order', async () => {
    const { service, categories } = fakeService({
      mains: [A, B],
      labels: ['淘宝', '京东'],
      subs: { 3: [x, y] },
    });
    const controller = new FriendController(service);
    const states = await run(controller, new FriendLoadEvent());
    expect(states[0]).toBeInstanceOf(FriendLoading);
    const loaded = states[1] as FriendLoaded;
    expect(loaded.tabs.map((t) => [t.id, t.name, t.sort])).toEqual([
      [8888, '线报', -1],
      [3, 'A', 0],
      [5, 'B', 0],
    ]);
    expect(loaded.allCategories.map((c) => [c.name, c.id, c.pid])).toEqual([
      ['A', 3, 0],
      ['B', 5, 0],
      ['全部', 0, 3],
      ['x', 31, 3],
      ['y', 32, 3],
    ]);
    expect(loaded.dealTipLabels).toEqual(['淘宝', '京东']);
    expect(categories.mock.calls.map((c) => c[0])).toEqual([0, 3, 5]);
    expect(log.map((l) => l.message)).toContain('发现页面分类数据加载完成: 3个主分类, 2个线报分类');
  });

  it('asks no sub-categories of a main whose pid is not 0', async () => {
    const odd = cat(9, 'odd', 7);
    const { service, categories } = fakeService({ mains: [A, odd], labels: [], subs: {} });
    await run(new FriendController(service), new FriendLoadEvent());
    expect(categories.mock.calls.map((c) => c[0])).toEqual([0, 3]);
  });

  it('a failed sub-category request leaves only its own main without chips', async () => {
    const { service } = fakeService({
      mains: [A, B],
      labels: [],
      subs: { 3: [x, y], 5: new FriendRequestError(1, '失败') },
    });
    const [, loaded] = await run(new FriendController(service), new FriendLoadEvent());
    expect((loaded as FriendLoaded).allCategories.map((c) => c.name)).toEqual(['A', 'B', '全部', 'x', 'y']);
    expect(log.filter((l) => l.level === LogLevel.error).map((l) => l.message)).toEqual([
      '子分类加载失败: 失败',
    ]);
  });

  it('labels answering no data still give the deal-tip tab first', async () => {
    const { service } = fakeService({ mains: [A], labels: [], subs: {} });
    const [, loaded] = await run(new FriendController(service), new FriendLoadEvent());
    expect((loaded as FriendLoaded).tabs.map((t) => t.id)).toEqual([8888, 3]);
    expect((loaded as FriendLoaded).dealTipLabels).toEqual([]);
  });

  it.each([
    ['main categories', { mains: new Error('x'), labels: ['淘宝'] }],
    ['labels', { mains: [A], labels: new Error('x') }],
  ])(
    'a failed %s request fails the load; the retry shows no spinner and a new failure is a new state',
    async (_n, a) => {
      const answers = { subs: {}, ...a } as Parameters<typeof fakeService>[0];
      const { service } = fakeService(answers);
      const controller = new FriendController(service);
      const first = await run(controller, new FriendLoadEvent());
      expect(first.map((s) => s.constructor)).toEqual([FriendLoading, FriendError]);
      expect((first[1] as FriendError).message).toBe('网络错误');
      const again = await run(controller, new FriendRetryEvent());
      expect(again.map((s) => s.constructor)).toEqual([FriendError]);
      answers.mains = [A];
      answers.labels = [];
      const ok = await run(controller, new FriendRetryEvent());
      expect(ok.map((s) => s.constructor)).toEqual([FriendLoaded]);
    },
  );
});
