import { asObject, jsonDouble, jsonInt, read, type JsonObject } from '@/models/json/json';
import { field } from '@/models/record';
import { jsonRecord } from '@/models/json-record';

export const moneyLogSchema = [
  field.int('id'),
  field.int('uid'),
  field.int('add_time'),
  field.double('money'),
  field.str('reason'),
  field.str('reason_en'),
  field.int('guid'),
  field.str('ext1'),
  field.str('ext2'),
  field.str('ext3'),
  field.str('ext4'),
] as const;

/** One change of the balance: `money` is signed, `ext1`/`ext2` name the order and its platform. */
export class MoneyLog extends jsonRecord(moneyLogSchema) {
  declare static readonly fromJson: (obj: JsonObject) => MoneyLog;
}

export const moneyLogListSchema = [field.int('total'), field.list('list', MoneyLog)] as const;

export class MoneyLogList extends jsonRecord(moneyLogListSchema) {
  declare static readonly fromJson: (obj: JsonObject) => MoneyLogList;
}

/** Status of a withdrawal application; any other value counts as under review. */
export const WithdrawStatus = { reviewing: 0, paid: 1, refused: -1 } as const;

/** Method numbers of applications and records (records also use 0 for Alipay). */
export const WithdrawMethod = { alipay: 1, wechatId: 2, wechatAuth: 3, bankCard: 4 } as const;

export const withdrawRecordSchema = [
  field.int('id'),
  field.int('uid'),
  field.double('money'),
  field.int('status'),
  field.int('method'),
  field.str('refuse'),
  field.str('pay_image'),
  field.int('add_time'),
  field.int('pay_time'),
  field.str('alipay_name'),
  field.str('alipay_num'),
] as const;

/** One withdrawal application as the records list shows it. */
export class WithdrawRecord extends jsonRecord(withdrawRecordSchema) {
  declare static readonly fromJson: (obj: JsonObject) => WithdrawRecord;
}

export const withdrawRecordListSchema = [field.int('total'), field.list('list', WithdrawRecord)] as const;

export class WithdrawRecordList extends jsonRecord(withdrawRecordListSchema) {
  declare static readonly fromJson: (obj: JsonObject) => WithdrawRecordList;
}

export const withdrawAccountSchema = [field.str('alipay_name'), field.str('alipay_num')] as const;

/** A payee: the Alipay holder and account, or (under `weixin`) only the WeChat id in `alipay_num`. */
export class WithdrawAccount extends jsonRecord(withdrawAccountSchema) {
  declare static readonly fromJson: (obj: JsonObject) => WithdrawAccount;
}

export const withdrawAccountInfoSchema = [
  field.str('alipay_name'),
  field.str('alipay_num'),
  field.str('idcard'),
  field.str('mobile'),
] as const;

/** A bank payee: card holder, card number, ID number and the mobile registered with the bank. */
export class WithdrawAccountInfo extends jsonRecord(withdrawAccountInfoSchema) {
  declare static readonly fromJson: (obj: JsonObject) => WithdrawAccountInfo;
}

function optRecord<T>(obj: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | null {
  const v = obj[key] ?? null;
  return v === null ? null : fromJson(asObject(v, key));
}

/** The accounts withdrawn to last time, one per method; a method never used is null. */
export class LastWithdrawInfo {
  constructor(
    readonly alipay: WithdrawAccount | null = null,
    readonly weixin: WithdrawAccount | null = null,
    readonly bank: WithdrawAccountInfo | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(obj: JsonObject): LastWithdrawInfo {
    return new LastWithdrawInfo(
      optRecord(obj, 'alipay', WithdrawAccount.fromJson),
      optRecord(obj, 'weixin', WithdrawAccount.fromJson),
      optRecord(obj, 'bank', WithdrawAccountInfo.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      alipay: this.alipay?.toJson() ?? null,
      weixin: this.weixin?.toJson() ?? null,
      bank: this.bank?.toJson() ?? null,
    };
  }
}

/** The body of a withdrawal application: nine keys in this order. */
export class WithdrawRequest {
  readonly password = '';
  readonly wx_payload = 'app';

  constructor(
    readonly method: number,
    readonly money: number,
    readonly alipay_name: string = '',
    readonly alipay_num: string = '',
    readonly open_id: string = '',
    readonly id_card: string = '',
    readonly mobile: string = '',
  ) {}

  toJson(): JsonObject {
    return {
      method: jsonInt(this.method),
      money: jsonDouble(this.money),
      password: this.password,
      alipay_name: this.alipay_name,
      alipay_num: this.alipay_num,
      wx_payload: this.wx_payload,
      open_id: this.open_id,
      id_card: this.id_card,
      mobile: this.mobile,
    };
  }
}

/** A `data` that is the text itself (the rule text, the poster). */
export const textData = (data: unknown): string => read.str({ data }, 'data');
