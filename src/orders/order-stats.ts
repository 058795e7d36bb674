import { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { toOrderOrigin } from '@/models/shopType';
import type { ApiResponse } from '@/net/api-response';
import type { OrderSettleTotals } from './order-records';
import { UserApi } from './user-api';

export abstract class OrderStatsEvent {}

export class LoadOrderStats extends OrderStatsEvent {
  constructor(readonly platform: string) {
    super();
  }
}

export class LoadTeamOrderStats extends OrderStatsEvent {
  constructor(
    readonly platform: string,
    readonly level: number,
    /** null: the whole team. */
    readonly guid: number | null,
  ) {
    super();
  }
}

/** Which tab a state belongs to: its platform and, for one member, the member's guid. */
interface StatsOwner {
  readonly platform: string | null;
  readonly guid: number | null;
}

export class OrderStatsInitial implements StatsOwner {
  readonly platform = null;
  readonly guid = null;
}

export class OrderStatsLoading implements StatsOwner {
  constructor(
    readonly platform: string,
    readonly guid: number | null = null,
  ) {}
}

export class OrderStatsLoaded implements StatsOwner {
  constructor(
    readonly totals: OrderSettleTotals,
    readonly platform: string,
    readonly guid: number | null = null,
  ) {}
}

export class OrderStatsFailed implements StatsOwner {
  constructor(
    readonly message: string,
    readonly platform: string,
    readonly guid: number | null = null,
  ) {}
}

const ownerKey = (platform: string, guid: number | null) => `${platform}/${guid ?? ''}`;

export type OrderStatsState = OrderStatsInitial | OrderStatsLoading | OrderStatsLoaded | OrderStatsFailed;

/**
 * The settle totals of an order view, shared by its platform tabs. Events run as they come,
 * none cancelling another; each state names the platform (and member) it belongs to, so a panel
 * shows only its own tab's figures even when an earlier tab's answer arrives last.
 */
export class OrderStatsController extends Bloc<OrderStatsEvent, OrderStatsState> {
  constructor(
    private readonly api: Pick<
      typeof UserApi,
      'countOrderTotalSettle' | 'countTeamOrderTotalSettle'
    > = UserApi,
  ) {
    super(new OrderStatsInitial());
    this.on(LoadOrderStats, async (e, _emit) => {
      const emit = this.keeping(_emit);
      emit(new OrderStatsLoading(e.platform));
      const origin = toOrderOrigin(e.platform);
      Log.debug(`个人订单统计BLoC - 平台转换: ${e.platform} -> ${origin}`);
      Log.info(`调用 UserApi.countOrderTotalSettle，参数: origin=${origin}`);
      emit(await this.settle('个人订单统计', () => this.api.countOrderTotalSettle(origin), e.platform, null));
    });
    this.on(LoadTeamOrderStats, async (e, _emit) => {
      const emit = this.keeping(_emit);
      emit(new OrderStatsLoading(e.platform, e.guid));
      const origin = toOrderOrigin(e.platform);
      Log.debug(`团队订单统计BLoC - 平台转换: ${e.platform} -> ${origin}`);
      Log.info(
        `调用 UserApi.countTeamOrderTotalSettle，参数: origin=${origin}, level=${e.level}, guid=${e.guid}`,
      );
      emit(
        await this.settle(
          '团队订单统计',
          () => this.api.countTeamOrderTotalSettle(origin, e.level, e.guid),
          e.platform,
          e.guid,
        ),
      );
    });
  }

  /** The last state of one tab (platform and member), whatever tab's state came after it. */
  latestFor(platform: string, guid: number | null = null): OrderStatsState {
    return this.latest.get(ownerKey(platform, guid)) ?? new OrderStatsInitial();
  }

  private readonly latest = new Map<string, OrderStatsState>();

  private keeping(emit: (s: OrderStatsState) => void) {
    return (s: OrderStatsLoading | OrderStatsLoaded | OrderStatsFailed) => {
      this.latest.set(ownerKey(s.platform, s.guid), s);
      emit(s);
    };
  }

  private async settle(
    what: string,
    request: () => Promise<ApiResponse<OrderSettleTotals>>,
    platform: string,
    guid: number | null,
  ): Promise<OrderStatsLoaded | OrderStatsFailed> {
    try {
      const reply = await request();
      if (reply.code !== 0 || reply.data === undefined) {
        Log.warning(`${what}失败，响应: ${reply.message}`);
        return new OrderStatsFailed(reply.message, platform, guid);
      }
      Log.info(`${what}成功，数据: ${JSON.stringify(reply.data.toJson())}`);
      return new OrderStatsLoaded(reply.data, platform, guid);
    } catch (e) {
      Log.error(`${what}异常: ${String(e)}`, e);
      return new OrderStatsFailed(I18n.translate('common.error.network'), platform, guid);
    }
  }
}

/** What a panel of the given tab shows: its totals, "failed" for its own failure, or nothing yet. */
export function statsFor(
  state: OrderStatsState,
  platform: string,
  guid: number | null = null,
): OrderSettleTotals | 'failed' | null {
  if (state.platform !== platform || state.guid !== guid) return null;
  if (state instanceof OrderStatsLoaded) return state.totals;
  if (state instanceof OrderStatsFailed) return 'failed';
  return null;
}
