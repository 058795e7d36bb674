import { CloseOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import {
  AccountFields,
  FormHeading,
  ShippingFields,
  type DeliveryFieldNames,
} from '../exchange/delivery-fields';
import type { DeliveryInputs } from '../exchange/use-delivery-inputs';
import { GoodsKind } from '../store/records';
import { copyText, CopyableInfoBox } from './exchange-record-parts';
import { ExchangeState, exchangeStateLabel, type PointsExchangeRecord } from './records';

const t = (key: string) => I18n.translate(key);

const FIELD_NAMES: DeliveryFieldNames = {
  keys: 'storelog.form',
  detailKey: 'detail_address',
  testIds: 'panel-',
};

function panelTitle(state: number): string {
  switch (state) {
    case ExchangeState.pending:
      return t('storelog.dialog.update_info');
    case ExchangeState.completed:
    case ExchangeState.shipped:
      return t('storelog.dialog.shipping_info');
    case ExchangeState.rejected:
      return t('storelog.dialog.reject_info');
    default:
      return exchangeStateLabel(state);
  }
}

function Section({ label, text }: { label: string; text: string }) {
  return (
    <>
      <FormHeading>{label}</FormHeading>
      <CopyableInfoBox label={label} text={text} onTap={() => void copyText(text)} />
    </>
  );
}

export interface ExchangeRecordPanelProps {
  record: PointsExchangeRecord;
  inputs: DeliveryInputs;
  onClose: () => void;
  onRegionTap: () => void;
  onSubmit: () => void;
}

/** The record's panel over the page body: the correction form of a pending exchange, or its shipping or refusal details. */
export function ExchangeRecordPanel({
  record,
  inputs,
  onClose,
  onRegionTap,
  onSubmit,
}: ExchangeRecordPanelProps) {
  const pending = record.state === ExchangeState.pending;
  const sent = record.state === ExchangeState.completed || record.state === ExchangeState.shipped;
  let content = null;
  if (pending && record.is_virtual === GoodsKind.physical) {
    content = <ShippingFields inputs={inputs} names={FIELD_NAMES} onRegionTap={onRegionTap} />;
  } else if (pending && record.is_virtual === GoodsKind.account) {
    content = <AccountFields inputs={inputs} names={FIELD_NAMES} />;
  } else if (sent) {
    content = (
      <>
        {record.is_virtual === GoodsKind.physical && (
          <Section label={t('storelog.form.express_info')} text={`${record.express} ${record.express_no}`} />
        )}
        <Section label={t('storelog.form.shipping_explain')} text={record.send_explain} />
      </>
    );
  } else if (record.state === ExchangeState.rejected) {
    content = <Section label={t('storelog.form.reject_explain')} text={record.refuse} />;
  }
  return (
    <div className="storelog-panel-layer" data-testid="exchange-record-panel" onClick={onClose}>
      <div className="storelog-panel" onClick={(e) => e.stopPropagation()}>
        <div className="storelog-panel-head">
          <span>{panelTitle(record.state)}</span>
          <button type="button" aria-label={t('common.close')} onClick={onClose}>
            <CloseOutline fontSize={20} />
          </button>
        </div>
        <div className="storelog-panel-body">{content}</div>
        {pending && (
          <div className="storelog-panel-foot">
            <button type="button" data-testid="panel-confirm" onClick={onSubmit}>
              {t('storelog.message.confirm_update')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
