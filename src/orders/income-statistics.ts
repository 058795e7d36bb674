import {
  isLosslessNumber,
  jsonDouble,
  jsonInt,
  read,
  type JsonObject,
  type JsonValue,
} from '@/models/json/json';
import { templateBuilders, type Field } from '@/models/record';
import { jsonRecord } from '@/models/json-record';

/** The four periods of the statistics. */
export const INCOME_PERIODS = ['today', 'yesterday', 'month', 'last_month'] as const;
/** The platform prefixes of the per-platform figures. */
export const INCOME_PLATFORMS = [
  'tb',
  'pdd',
  'jd',
  'dm',
  'sn',
  'vip',
  'mt',
  'life',
  'alsc',
  'dy',
  'ks',
] as const;

type Period = (typeof INCOME_PERIODS)[number];
type Platform = (typeof INCOME_PLATFORMS)[number];
/** A period total, or one platform's own or team amount for a period. */
export type IncomeAmountKey = Period | `${Platform}_${Period}` | `${Platform}_team_${Period}`;
export type IncomeCountKey = `${IncomeAmountKey}_count`;

// The keys in the order the backend writes them; the server lists some platforms in another
// order for a few periods, kept as it is so what we write matches what we read.
const KEY_ROWS = [
  'user_nick',
  'today yesterday month last_month',
  'tb_today pdd_today jd_today dm_today sn_today vip_today mt_today life_today alsc_today dy_today ks_today',
  'tb_team_today pdd_team_today jd_team_today dm_team_today sn_team_today vip_team_today mt_team_today life_team_today alsc_team_today dy_team_today ks_team_today',
  'tb_yesterday pdd_yesterday jd_yesterday dm_yesterday sn_yesterday vip_yesterday mt_yesterday life_yesterday alsc_yesterday dy_yesterday ks_yesterday',
  'tb_team_yesterday pdd_team_yesterday jd_team_yesterday dm_team_yesterday sn_team_yesterday vip_team_yesterday mt_team_yesterday life_team_yesterday alsc_team_yesterday dy_team_yesterday ks_team_yesterday',
  'tb_month pdd_month jd_month dm_month sn_month vip_month mt_month life_month alsc_month dy_month ks_month',
  'tb_team_month pdd_team_month jd_team_month dm_team_month sn_team_month vip_team_month mt_team_month life_team_month alsc_team_month dy_team_month ks_team_month',
  'tb_last_month jd_last_month pdd_last_month dm_last_month vip_last_month sn_last_month mt_last_month life_last_month alsc_last_month dy_last_month ks_last_month',
  'tb_team_last_month jd_team_last_month pdd_team_last_month dm_team_last_month sn_team_last_month vip_team_last_month mt_team_last_month life_team_last_month alsc_team_last_month dy_team_last_month ks_team_last_month',
  'today_count yesterday_count month_count last_month_count',
  'tb_today_count pdd_today_count jd_today_count dm_today_count sn_today_count vip_today_count mt_today_count life_today_count alsc_today_count dy_today_count ks_today_count',
  'tb_team_today_count pdd_team_today_count jd_team_today_count dm_team_today_count sn_team_today_count vip_team_today_count mt_team_today_count life_team_today_count alsc_team_today_count dy_team_today_count ks_team_today_count',
  'tb_yesterday_count pdd_yesterday_count jd_yesterday_count dm_yesterday_count sn_yesterday_count vip_yesterday_count mt_yesterday_count life_yesterday_count alsc_yesterday_count dy_yesterday_count ks_yesterday_count',
  'tb_team_yesterday_count pdd_team_yesterday_count jd_team_yesterday_count dm_team_yesterday_count sn_team_yesterday_count vip_team_yesterday_count mt_team_yesterday_count life_team_yesterday_count alsc_team_yesterday_count dy_team_yesterday_count ks_team_yesterday_count',
  'tb_month_count pdd_month_count jd_month_count dm_month_count vip_month_count sn_month_count mt_month_count life_month_count alsc_month_count dy_month_count ks_month_count',
  'tb_team_month_count pdd_team_month_count jd_team_month_count dm_team_month_count sn_team_month_count vip_team_month_count mt_team_month_count life_team_month_count alsc_team_month_count dy_team_month_count ks_team_month_count',
  'tb_last_month_count jd_last_month_count pdd_last_month_count dm_last_month_count vip_last_month_count sn_last_month_count mt_last_month_count life_last_month_count alsc_last_month_count dy_last_month_count ks_last_month_count',
  'tb_team_last_month_count jd_team_last_month_count pdd_team_last_month_count dm_team_last_month_count sn_team_last_month_count vip_team_last_month_count mt_team_last_month_count life_team_last_month_count alsc_team_last_month_count dy_team_last_month_count ks_team_last_month_count',
];

/** Every key of the record, in writing order. */
export const INCOME_STATISTICS_KEYS: readonly string[] = KEY_ROWS.flatMap((row) => row.split(' '));

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * One amount of the answer: a number as it is, a decimal text parsed, anything else (absent,
 * null, a flag, a list, an object, an unreadable text) 0.0. Never fails.
 */
export function parseAmount(value: JsonValue | undefined): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (isLosslessNumber(value)) n = Number(value.value);
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value)) n = Number(value);
  else return 0;
  return Number.isFinite(n) ? n : 0;
}

const amount = (key: IncomeAmountKey): Field<IncomeAmountKey, number> => ({
  key,
  kind: 'double',
  read: (o) => parseAmount(o[key]),
  write: (v) => jsonDouble(v),
});
const count = (key: IncomeCountKey): Field<IncomeCountKey, number> => ({
  key,
  kind: 'int',
  read: (o) => read.int(o, key),
  write: (v) => jsonInt(v),
});
const nick: Field<'user_nick', string> = {
  key: 'user_nick',
  kind: 'str',
  read: (o) => read.str(o, 'user_nick'),
  write: (v) => v,
};

type IncomeField = typeof nick | Field<IncomeAmountKey, number> | Field<IncomeCountKey, number>;

export const incomeStatisticsSchema: readonly IncomeField[] = INCOME_STATISTICS_KEYS.map((key) => {
  if (key === 'user_nick') return nick;
  return key.endsWith('_count') ? count(key as IncomeCountKey) : amount(key as IncomeAmountKey);
});

let reader: ReturnType<typeof templateBuilders> | null = null;

/**
 * Estimated income and order counts for today, yesterday, this month and last month: totals and,
 * per platform, the person's own and their team's figures. Read-only.
 */
export class IncomeStatistics extends jsonRecord(incomeStatisticsSchema) {
  /** Counts must be whole numbers and the nick a text; amounts never fail (see `parseAmount`). */
  static override fromJson(obj: JsonObject): IncomeStatistics {
    // amounts read by their own rule, which the generated record readers do not know
    reader ??= templateBuilders(incomeStatisticsSchema, IncomeStatistics.prototype);
    return reader.read(obj) as IncomeStatistics;
  }
}
