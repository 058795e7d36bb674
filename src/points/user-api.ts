import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { asObject, asObjectList, type JsonValue } from '@/models/json/json';
import { PointsCategory, PointsExchangeRequest, PointsGoods, exchangeReplyFromJson } from './store/records';
import { UserLevelInfo } from './power/records';
import {
  SignInfo,
  SignScoreInfo,
  SignTask,
  SignTaskReport,
  readSignTaskMap,
  type SignTaskMap,
} from './sign/records';
import { PointsListPage } from './log/points-log';
import { PointsExchangeRecord } from './storelog/records';

/** The backend calls of the user's points. */
export class UserApi {
  // Points store

  static getPointsCategories(): Promise<ApiResponse<PointsCategory[]>> {
    return ApiClient.get('/v1/jifenstore/cates', {
      fromJson: (data) => asObjectList(data, PointsCategory.fromJson),
    });
  }

  static getPointsGoodsList(cid: number, page: number): Promise<ApiResponse<PagedList<PointsGoods>>> {
    return ApiClient.get('/v1/jifenstore/list', {
      query: { cid, page },
      fromJson: PagedList.converter(PointsGoods.fromJson),
    });
  }

  static getPointsGoodsDetail(id: number): Promise<ApiResponse<PointsGoods>> {
    return ApiClient.get('/v1/jifenstore/detail', {
      query: { id },
      fromJson: (data) => PointsGoods.fromJson(asObject(data)),
    });
  }

  static exchangePointsGoods(
    account: string,
    address: string,
    jid: number,
  ): Promise<ApiResponse<Record<string, boolean>>> {
    return ApiClient.post('/v1/jifenstore/dhdo', {
      body: new PointsExchangeRequest(jid, 0, address, account).toJson(),
      fromJson: exchangeReplyFromJson,
    });
  }

  // Sign-in and tasks

  static getSignInfo(): Promise<ApiResponse<SignInfo>> {
    return ApiClient.get('v1/user/sign/info', { fromJson: (d) => SignInfo.fromJson(asObject(d)) });
  }

  static getSignTaskInfo(): Promise<ApiResponse<SignTaskMap>> {
    return ApiClient.get('v1/user/sign/task/info', { fromJson: readSignTaskMap });
  }

  /** Code 20170: already signed today; that reply still carries the scores. */
  static signIn(): Promise<ApiResponse<SignScoreInfo>> {
    return ApiClient.post('v1/user/sign/do', { fromJson: (d) => SignScoreInfo.fromJson(asObject(d)) });
  }

  /** Counts one occurrence of a task; failures come back as reply codes, never thrown. */
  static reportTaskProgress(
    taskName: string,
    options: { itemId?: string; searchKey?: string } = {},
  ): Promise<ApiResponse<SignTask>> {
    const report = new SignTaskReport(taskName, options.itemId ?? '', '', options.searchKey ?? '');
    return ApiClient.post('v1/user/task/up', {
      body: report.toJson(),
      fromJson: (d) => SignTask.fromJson(asObject(d)),
    });
  }

  // Member level

  static getLevelInfo(): Promise<ApiResponse<UserLevelInfo>> {
    return ApiClient.get('v1/user/update/level', { fromJson: (d) => UserLevelInfo.fromJson(asObject(d)) });
  }

  static upgradeLevel(): Promise<ApiResponse<JsonValue>> {
    return ApiClient.post('v1/user/update/level');
  }

  // Points log

  static getPointsLogs(page: number): Promise<ApiResponse<PointsListPage>> {
    return ApiClient.get('v1/user/jifen/logs', { query: { page }, fromJson: PointsListPage.converter });
  }

  // Exchange records

  static getExchangeRecords(
    page: number,
    state: string | null,
  ): Promise<ApiResponse<PagedList<PointsExchangeRecord>>> {
    return ApiClient.get('/v1/jifenstore/dhlogs', {
      query: state === null ? { page } : { state, page },
      fromJson: PagedList.converter(PointsExchangeRecord.fromJson),
    });
  }

  static updateExchangeAddress(
    account: string,
    address: string,
    jid: number,
    lid: number,
  ): Promise<ApiResponse<JsonValue>> {
    return ApiClient.post('/v1/jifenstore/updateaddress', {
      body: new PointsExchangeRequest(jid, lid, address, account).toJson(),
    });
  }
}
