import { I18n } from '@/core/i18n/i18n';
import type { JsonObject } from '@/models/json/json';
import { field } from '@/models/record';
import { jsonRecord } from '@/models/json-record';

export const pointsExchangeRecordSchema = [
  field.int('id'),
  field.int('uid'),
  field.str('account'),
  field.str('address'),
  field.int('state'),
  field.int('add_time'),
  field.int('send_time'),
  field.int('finish_time'),
  field.int('score'),
  field.int('jid'),
  field.str('refuse'),
  field.str('express'),
  field.str('express_no'),
  field.str('send_explain'),
  field.int('auto_complete'),
  field.str('title'),
  field.str('img_url'),
  field.double('price'),
  field.int('is_virtual'),
] as const;

/** The state of an exchange as records carry it. */
export const ExchangeState = {
  pending: 0,
  completed: 1,
  shipped: 2,
  rejected: -1,
} as const;

/** One exchange of the user's points. */
export class PointsExchangeRecord extends jsonRecord(pointsExchangeRecordSchema) {
  declare static readonly fromJson: (obj: JsonObject) => PointsExchangeRecord;
}

/** The state filter of a records tab: the value sent as `state`, absent for all states. */
export class PointsExchangeRecordFilter {
  constructor(readonly state: string | null = null) {}
}

/** The five tabs in order: key (also the filter value, except "all") and label key. */
export const EXCHANGE_TABS = [
  { key: 'all', filter: null, label: 'storelog.state.all' },
  { key: 'wait', filter: 'wait', label: 'storelog.state.pending' },
  { key: 'finish', filter: 'finish', label: 'storelog.state.completed' },
  { key: 'sended', filter: 'sended', label: 'storelog.state.shipped' },
  { key: 'refused', filter: 'refused', label: 'storelog.state.rejected' },
] as const;

const STATE_LABELS: Readonly<Record<number, string>> = {
  [ExchangeState.pending]: 'storelog.state.pending',
  [ExchangeState.completed]: 'storelog.state.completed',
  [ExchangeState.shipped]: 'storelog.state.shipped',
  [ExchangeState.rejected]: 'storelog.state.rejected',
};

/** The label of a state; one the app does not know shows "未知" (its key names no text). */
export function exchangeStateLabel(state: number): string {
  const key = STATE_LABELS[state];
  return key ? I18n.translate(key) : '未知';
}
