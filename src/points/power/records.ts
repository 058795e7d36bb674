import type { JsonObject } from '@/models/json/json';
import { field } from '@/models/record';
import { jsonRecord } from '@/models/json-record';

export const userLevelSchema = [
  field.int('id'),
  field.str('name'),
  field.double('fan_rate'),
  field.double('nfan_rate'),
  field.double('nnfan_rate'),
  field.int('req_order_num'),
  field.int('req_invite_num'),
  field.int('req_norder_num'),
] as const;

/** One member level with its rates and requirements. */
export class UserLevel extends jsonRecord(userLevelSchema) {
  declare static readonly fromJson: (obj: JsonObject) => UserLevel;
}

export const userLevelInfoSchema = [
  field.int('invite_member'),
  field.int('invite_require_member'),
  field.int('own_over_order'),
  field.int('own_require_order'),
  field.int('member_over_order'),
  // the backend spells the key this way
  field.int('member_reqire_order'),
  field.int('mobile_reg'),
  field.int('tb_bei_an'),
  field.int('jd_bei_an'),
  field.int('pdd_bei_an'),
  field.int('pdd_account_ba'),
  field.double('fan_li_rate'),
  field.double('extract_next_rate'),
  field.double('extract_next_next_rate'),
  field.double('n_fan_li_rate'),
  field.double('n_extract_next_rate'),
  field.double('n_extract_next_next_rate'),
  field.str('agent_buyz'),
  field.str('agent_sharez'),
  field.str('agent_upsharez'),
  field.str('current_level_name'),
  field.int('current_level_id'),
  field.str('next_level_name'),
  field.int('next_level_id'),
  field.bool('has_next_level'),
  field.list('levels', UserLevel),
  field.bool('is_enough_up_level'),
] as const;

/**
 * The user's member level: what is still missing for the next level (the `*_over_*` and
 * `invite_member` counts, 0 = met), the requirements, the rates and the levels.
 */
export class UserLevelInfo extends jsonRecord(userLevelInfoSchema) {
  declare static readonly fromJson: (obj: JsonObject) => UserLevelInfo;
}
