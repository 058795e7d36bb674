// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { mount, settle, type Mounted } from '@/ui/testing/dom';
import { OrderSettleTotals } from './order-records';
import { LoadOrderStats, OrderStatsController } from './order-stats';
import { OrderStatsPanel, OrderStatsPanelType } from './order-stats-panel';

type Answer = (r: ApiResponse<OrderSettleTotals>) => void;

describe('OrderStatsPanel', () => {
  let view: Mounted | null = null;
  afterEach(() => {
    view?.unmount();
    view = null;
  });

  it("keeps its own tab's totals when another tab's answer lands later", async () => {
    const answers = new Map<string, Answer>();
    const stats = new OrderStatsController({
      countOrderTotalSettle: (origin) => new Promise((resolve) => answers.set(origin, resolve)),
      countTeamOrderTotalSettle: () => new Promise(() => {}),
    });
    const totals = (total: number, settling: number, settled: number) =>
      new ApiResponse(
        0,
        '',
        OrderSettleTotals.fromJson({ total, settling_money: settling, settled_money: settled }),
      );
    view = mount(
      <OrderStatsPanel type={OrderStatsPanelType.personal} platform="jingdong" controller={stats} />,
    );
    const shown = () => [...view!.host.querySelectorAll('.order-stats__value')].map((v) => v.textContent);

    await act(async () => {
      stats.add(new LoadOrderStats('taobao'));
      stats.add(new LoadOrderStats('jingdong'));
      await settle();
    });
    const [taobao, jd] = [...answers.values()];
    await act(async () => {
      jd!(totals(4, 2.85, 2.1));
      await settle();
    });
    expect(shown()).toEqual(['4', '¥2.85', '¥2.10']);
    await act(async () => {
      taobao!(totals(0, 0, 0));
      await settle();
    });
    expect(shown()).toEqual(['4', '¥2.85', '¥2.10']);
    await stats.close();
  });
});
