import { describe, expect, it } from 'vitest';
import { AddressItem } from '@/ui/picker/address-item';
import { ApiResponse } from '@/net/api-response';
import { PointsGoods } from '../store/records';
import {
  LoadPointsGoodsDetail,
  PointsGoodsDetailController,
  type PointsGoodsDetailDeps,
} from './points-goods-detail-controller';

const goods = (title: string) => PointsGoods.fromJson({ id: 123, title });
const tree = [new AddressItem([], '广东省', 440000)];

async function run(controller: PointsGoodsDetailController, id = 123) {
  controller.add(new LoadPointsGoodsDetail(id));
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setTimeout(r, 0));
  return controller.state;
}

function deps(
  detail: ApiResponse<PointsGoods>[],
  regions: ApiResponse<AddressItem[]>,
): PointsGoodsDetailDeps {
  return {
    getDetail: async () => detail.shift()!,
    getRegions: async () => regions,
  };
}

describe('PointsGoodsDetailController', () => {
  it('a failed region tree does not turn an arrived detail into an error', async () => {
    const c = new PointsGoodsDetailController(
      deps([new ApiResponse(0, '', goods('杯子'))], new ApiResponse(500, '坏了')),
    );
    const s = await run(c);
    expect([s.isLoading, s.detail?.title, s.errorMessage, s.regions]).toEqual([false, '杯子', null, []]);
  });

  it.each([
    ['a refused detail: "加载失败"', new ApiResponse<PointsGoods>(40404, '商品不存在'), '加载失败', null],
    ['code 0 without data: no error, nothing held', new ApiResponse<PointsGoods>(0, ''), null, null],
  ])('%s', async (_what, reply, error, title) => {
    const c = new PointsGoodsDetailController(deps([reply], new ApiResponse(0, '', tree)));
    const s = await run(c);
    expect([s.errorMessage, s.detail?.title ?? null]).toEqual([error, title]);
  });

  it('a reload keeps the detail held: on failure, and when the reply has no data', async () => {
    const c = new PointsGoodsDetailController(
      deps(
        [new ApiResponse(0, '', goods('杯子')), new ApiResponse(40404, 'x'), new ApiResponse(0, '')],
        new ApiResponse(0, '', tree),
      ),
    );
    expect((await run(c)).regions).toEqual(tree);
    const failed = await run(c);
    expect([failed.detail?.title, failed.errorMessage]).toEqual(['杯子', '加载失败']);
    const empty = await run(c);
    expect([empty.detail?.title, empty.errorMessage]).toEqual(['杯子', null]);
  });

  it('an exception shows the network error', async () => {
    const c = new PointsGoodsDetailController({
      getDetail: () => Promise.reject(new Error('boom')),
      getRegions: async () => new ApiResponse(0, '', tree),
    });
    expect((await run(c)).errorMessage).toBe('网络错误');
  });
});
