// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/log/log';
import { CategoryModel } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { DouyinCategoryController } from '@/channels/douyin/page/douyin-channel';
import { JingdongCategoryController } from '@/channels/jingdong/page/jingdong-channel';
import { KuaishouCategoryController } from '@/channels/kuaishou/page/kuaishou-channel';
import { PddCategoryController } from '@/channels/pinduoduo/page/pinduoduo-channel';
import { SuningCategoryController } from '@/channels/suning/page/suning-channel';
import { VipCategoryController } from '@/channels/vip/page/vip-channel';
import {
  ChannelCategoryFailed,
  ChannelCategoryLoaded,
  LoadChannelCategories,
  type ChannelCategory,
  type ChannelCategoryState,
} from '@/channels/common/channel-categories';

type Fetch = () => Promise<ApiResponse<ChannelCategory[]>>;
type Holder = {
  add(e: LoadChannelCategories): void;
  readonly stream: { subscribe(f: (s: ChannelCategoryState<ChannelCategory>) => void): unknown };
  close(): Promise<void>;
};
const HOLDERS: Record<string, (fetch: Fetch) => Holder> = {
  京东: (f) => new JingdongCategoryController(f as never) as unknown as Holder,
  拼多多: (f) => new PddCategoryController(f as never) as unknown as Holder,
  苏宁: (f) => new SuningCategoryController(f as never) as unknown as Holder,
  唯品会: (f) => new VipCategoryController(f as never) as unknown as Holder,
  抖音: (f) => new DouyinCategoryController(f as never) as unknown as Holder,
  快手: (f) => new KuaishouCategoryController(f as never) as unknown as Holder,
};

/** Loads the platform's categories from `fetch`; the final state and every log line. */
async function load(platform: string, fetch: Fetch) {
  const lines: string[] = [];
  for (const level of ['debug', 'info', 'warning', 'error'] as const)
    vi.spyOn(Log, level).mockImplementation((m: string) => void lines.push(`${level} ${m}`));
  const holder = HOLDERS[platform]!(fetch);
  const done = new Promise<ChannelCategoryState<ChannelCategory>>((resolve) =>
    holder.stream.subscribe((s) => {
      if (s instanceof ChannelCategoryLoaded || s instanceof ChannelCategoryFailed) resolve(s);
    }),
  );
  holder.add(new LoadChannelCategories());
  const state = await done;
  await holder.close();
  return { state, lines };
}

const noData: Fetch = async () => new ApiResponse(20000, '暂无数据');
const refused: Fetch = async () => new ApiResponse(1, '服务繁忙');
const thrown: Fetch = async () => {
  throw new Error('断开');
};
const cat = (id: number, pid: number) => CategoryModel.fromJson({ id, pid, name: `分类${id}`, status: 1 });
const loaded: Fetch = async () => new ApiResponse(0, '', [cat(1, 0), cat(11, 1), cat(2, 0)]);

const failed = (s: ChannelCategoryState<ChannelCategory>) =>
  s instanceof ChannelCategoryFailed ? { message: s.message, tabs: s.tabCategories.map((c) => c.id) } : s;

afterEach(() => vi.restoreAllMocks());

describe('category loads of the channels, each in its own wording', () => {
  it.each([
    ['京东', '暂无分类数据', [], '服务繁忙', ['error 京东分类数据加载失败: 服务繁忙']],
    ['拼多多', '暂无分类数据', [], '服务繁忙', []],
    ['苏宁', '暂无分类数据', [], '服务繁忙', ['error 苏宁分类数据加载失败: 服务繁忙']],
    // no case of its own for 20000: refused like any other code
    [
      '唯品会',
      '暂无数据',
      ['error 唯品会分类加载失败: 暂无数据'],
      '服务繁忙',
      ['error 唯品会分类加载失败: 服务繁忙'],
    ],
    ['抖音', '暂无分类数据', ['info 抖音暂无分类数据'], '服务繁忙', ['error 抖音分类数据加载失败: 服务繁忙']],
    ['快手', '暂无分类数据', ['info 快手暂无分类数据'], '服务繁忙', ['error 快手分类数据加载失败: 服务繁忙']],
  ])('%s: 20000 fails with %j, a refusal with %j; both keep the daily deals', async (platform, ...rest) => {
    const [noDataMessage, noDataLines, refusedMessage, refusedLines] = rest;
    const a = await load(platform, noData);
    expect([failed(a.state), a.lines]).toEqual([{ message: noDataMessage, tabs: [0] }, noDataLines]);
    const b = await load(platform, refused);
    expect([failed(b.state), b.lines]).toEqual([{ message: refusedMessage, tabs: [0] }, refusedLines]);
  });

  const counted = (name: string) => [
    'info 全部分类数量: 3',
    'info 过滤后的一级分类数量: 2',
    `info ${name}分类数据加载成功: 全部3个分类，一级3个分类（包含每日优惠）`,
  ];
  it.each([
    ['京东', counted('京东'), '网络错误', 'error 京东分类数据加载异常: Error: 断开'],
    ['拼多多', [], '网络错误', 'error 拼多多分类数据加载异常: Error: 断开'],
    ['苏宁', counted('苏宁'), '网络错误', 'error 苏宁分类数据加载异常: Error: 断开'],
    [
      '唯品会',
      ['info 唯品会分类加载成功: 全部3个，一级3个'],
      'common.load_failed',
      'error 唯品会分类加载异常: Error: 断开',
    ],
    [
      '抖音',
      ['info 抖音分类数据加载成功: 3个分类（包含每日优惠）'],
      '网络错误',
      'error 抖音分类数据加载异常: Error: 断开',
    ],
    [
      '快手',
      ['info 快手分类数据加载成功: 3个分类（包含每日优惠）'],
      '网络错误',
      'error 快手分类数据加载异常: Error: 断开',
    ],
  ])(
    '%s: a load and an exception log their own lines',
    async (platform, loadedLines, thrownMessage, thrownLine) => {
      const a = await load(platform, loaded);
      expect(a.state).toBeInstanceOf(ChannelCategoryLoaded);
      expect((a.state as ChannelCategoryLoaded<ChannelCategory>).tabCategories.map((c) => c.id)).toEqual([
        0, 1, 2,
      ]);
      expect(a.lines).toEqual(loadedLines);
      const b = await load(platform, thrown);
      expect([failed(b.state), b.lines]).toEqual([{ message: thrownMessage, tabs: [0] }, [thrownLine]]);
    },
  );
});
