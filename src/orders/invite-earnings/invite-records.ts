import { asObject, type JsonObject, type JsonValue } from '@/models/json/json';
import { field } from '@/models/record';
import { jsonRecord } from '@/models/json-record';

export const inviteIncomeStatisticsSchema = [
  field.double('reward_money'),
  field.int('reward_score'),
  field.int('reward_num'),
  field.int('total_num'),
  field.int('not_reward_num'),
  field.str('rule'),
] as const;

/** What the user's invitations brought in, with the reward rule ("<br/>" between its lines). */
export class InviteIncomeStatistics extends jsonRecord(inviteIncomeStatisticsSchema) {
  declare static readonly fromJson: (obj: JsonObject) => InviteIncomeStatistics;
}

export const inviteRecordSchema = [
  field.int('id'),
  field.str('nick'),
  field.int('add_time'),
  field.int('mobile_r'),
  field.int('is_reward'),
  field.str('money'),
  field.int('money_enough'),
] as const;

/** One invited user. */
export class InviteRecord extends jsonRecord(inviteRecordSchema) {
  declare static readonly fromJson: (obj: JsonObject) => InviteRecord;
}

export const inviteRecordListSchema = [field.int('total'), field.list('list', InviteRecord)] as const;

/** One page of invited users; a value of the wrong type fails the whole page. */
export class InviteRecordList extends jsonRecord(inviteRecordListSchema) {
  declare static readonly fromJson: (obj: JsonObject) => InviteRecordList;
}

export const readInviteIncomeStatistics = (data: JsonValue) =>
  InviteIncomeStatistics.fromJson(asObject(data));
export const readInviteRecordList = (data: JsonValue) => InviteRecordList.fromJson(asObject(data));
