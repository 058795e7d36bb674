import { I18n } from '@/core/i18n/i18n';
import { asObject, type JsonObject, type JsonValue } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';

export const activityItemSchema = [
  field.int('id'),
  field.str('title'),
  field.str('content'),
  field.str('act_type'),
  // the server spells the activity's identifier so
  field.str('act_indentyid'),
  field.str('image_url'),
  field.int('end_time'),
  field.int('share_num'),
  field.int('add_time'),
  field.double('earnings_rate'),
] as const;

/** One promotional activity of a shopping platform. */
export class ActivityItem extends recordClass(activityItemSchema) {
  static readonly schema = activityItemSchema;

  static fromJson(obj: JsonObject): ActivityItem {
    return readRecord(ActivityItem, obj);
  }
}

export const activityListResponseSchema = [field.int('total'), field.list('list', ActivityItem)] as const;

/** One page of activities and how many the server holds for the type. */
export class ActivityListResponse extends recordClass(activityListResponseSchema) {
  static readonly schema = activityListResponseSchema;

  static fromJson(obj: JsonObject): ActivityListResponse {
    return readRecord(ActivityListResponse, obj);
  }
}

const readActivityList = (data: JsonValue) => ActivityListResponse.fromJson(asObject(data));

export const ActivityApi = {
  getActivityList(actType: string, page: number): Promise<ApiResponse<ActivityListResponse>> {
    return ApiClient.get('v1/acts/list', {
      query: { page, act_type: actType },
      cacheConfig: new CacheConfig({ enabled: true, strategy: CacheStrategy.CACHE_FIRST }),
      fromJson: readActivityList,
    });
  },
};

/** The two tabs of the hot-venue page, in order. */
export const ACTIVITY_TABS: ReadonlyArray<{ key: string; titleKey: string }> = [
  { key: 'A', titleKey: 'act.taobao' },
  { key: 'J', titleKey: 'act.jingdong' },
];

/** The tab a platform argument opens on; one without a tab (Suning) gives the first. */
export function activityTabIndex(platform: string): number {
  return Math.max(
    0,
    ACTIVITY_TABS.findIndex((tab) => tab.key === platform),
  );
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "06-18 20:00结束": the end as local month-day hour:minute. */
export function activityEndLabel(endTime: number): string {
  const d = new Date(endTime * 1000);
  const time = `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  return I18n.translate('act.end_time', { time });
}

/** What a card hands to the activity route: "go" opens at once, without it the share mode. */
export function activityRouteArguments(
  item: ActivityItem,
  tabKey: string,
  go: boolean,
): Record<string, string> {
  return {
    ...(go ? { do_action: 'go' } : {}),
    act_type: tabKey,
    act_id: item.act_indentyid,
    act_image: item.image_url,
    act_title: item.title,
  };
}
