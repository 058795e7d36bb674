import { JsonTypeError, asObject, isJsonObject, type JsonObject, type JsonValue } from '@/models/json/json';
import { field } from '@/models/record';
import { jsonRecord } from '@/models/json-record';

export const signCycleDaySchema = [field.int('day'), field.int('score'), field.bool('signed')] as const;

/** One day of the sign cycle. */
export class SignCycleDay extends jsonRecord(signCycleDaySchema) {
  declare static readonly fromJson: (obj: JsonObject) => SignCycleDay;
}

export const signInfoSchema = [
  field.int('rye_sign_count'),
  field.int('sign_cycle'),
  field.str('sign_rule'),
  field.int('score'),
  field.bool('today_signed'),
  field.list('sign_cycle_list', SignCycleDay),
] as const;

/** The sign summary: days signed in a row, the rules, the points and the days of the cycle. */
export class SignInfo extends jsonRecord(signInfoSchema) {
  declare static readonly fromJson: (obj: JsonObject) => SignInfo;
}

export const signScoreInfoSchema = [field.int('score'), field.int('tomorrow_score')] as const;

/** The sign reply: the points this sign-in gave and what signing tomorrow gives. */
export class SignScoreInfo extends jsonRecord(signScoreInfoSchema) {
  declare static readonly fromJson: (obj: JsonObject) => SignScoreInfo;
}

export const signTaskSchema = [
  field.int('id'),
  field.int('uid'),
  field.int('finish_time'),
  field.int('task_status'),
  field.int('score'),
  /** Reward in fen. */
  field.int('money'),
  field.int('progress'),
  field.int('require_progress'),
  field.str('finish_date'),
  field.str('task_name'),
] as const;

/** One daily task; also the reply of a task-progress report. */
export class SignTask extends jsonRecord(signTaskSchema) {
  declare static readonly fromJson: (obj: JsonObject) => SignTask;
}

/** The task keys the app knows, in the order of the task list. */
export const SIGN_TASK_KEYS = [
  'item_today_sign',
  'item_view',
  'item_share_quan',
  'item_share',
  'item_search',
  'item_look_ad',
  'item_invite_friend',
  'item_buy_good',
] as const;
export type SignTaskKey = (typeof SIGN_TASK_KEYS)[number];

/** Task key → task. */
export type SignTaskMap = Readonly<Record<string, SignTask>>;

/** Reads the task map: every value through the task reader. */
export function readSignTaskMap(data: JsonValue): SignTaskMap {
  const obj = asObject(data);
  const out: Record<string, SignTask> = {};
  for (const [key, value] of Object.entries(obj)) {
    if (!isJsonObject(value)) throw new JsonTypeError(key, 'object', value);
    out[key] = SignTask.fromJson(value);
  }
  return out;
}

/** Body of a task-progress report: four texts, always all sent (empty ones too), in this order. */
export class SignTaskReport {
  constructor(
    readonly task_name: string,
    readonly item_id: string = '',
    readonly fq_id: string = '',
    readonly search_key: string = '',
  ) {}

  toJson(): JsonObject {
    return {
      task_name: this.task_name,
      item_id: this.item_id,
      fq_id: this.fq_id,
      search_key: this.search_key,
    };
  }
}

/** Reply code of a sign request on a day already signed; the reply still carries the scores. */
export const ALREADY_SIGNED_CODE = 20170;
