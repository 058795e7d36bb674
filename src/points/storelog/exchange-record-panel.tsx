import { CloseOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { regionPathText } from '@/ui/picker/address-item';
import { FormHeading, LabeledInputField, RegionSelectRow } from '../exchange/delivery-fields';
import type { DeliveryInputs } from '../exchange/use-delivery-inputs';
import { GoodsKind } from '../store/records';
import { copyText, CopyableInfoBox } from './exchange-record-parts';
import { ExchangeState, exchangeStateLabel, type PointsExchangeRecord } from './records';

const t = (key: string) => I18n.translate(key);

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
  const { values, refs, setText } = inputs;
  const pending = record.state === ExchangeState.pending;
  const sent = record.state === ExchangeState.completed || record.state === ExchangeState.shipped;
  let content = null;
  if (pending && record.is_virtual === GoodsKind.physical) {
    content = (
      <>
        <FormHeading>{t('storelog.form.shipping_info')}</FormHeading>
        <LabeledInputField
          ref={refs.name}
          label={t('storelog.form.receiver_name')}
          hint={t('storelog.form.receiver_name_hint')}
          value={values.name}
          onChange={(x) => setText('name', x)}
          maxLength={20}
          testId="panel-receiver-name"
        />
        <LabeledInputField
          ref={refs.mobile}
          label={t('storelog.form.receiver_mobile')}
          hint={t('storelog.form.receiver_mobile_hint')}
          value={values.mobile}
          onChange={(x) => setText('mobile', x)}
          maxLength={11}
          keyboard="phone"
          testId="panel-receiver-mobile"
        />
        <RegionSelectRow
          label={t('storelog.form.region')}
          hint={t('storelog.form.region_hint')}
          text={regionPathText(values.regions)}
          onTap={onRegionTap}
        />
        <LabeledInputField
          ref={refs.detail}
          label={t('storelog.form.detail_address')}
          hint={t('storelog.form.detail_address_hint')}
          value={values.detail}
          onChange={(x) => setText('detail', x)}
          maxLength={300}
          lines={3}
          testId="panel-detail-address"
        />
      </>
    );
  } else if (pending && record.is_virtual === GoodsKind.account) {
    content = (
      <>
        <FormHeading>{t('storelog.form.account_info')}</FormHeading>
        <LabeledInputField
          ref={refs.accountType}
          label={t('storelog.form.account_type')}
          hint={t('storelog.form.account_type_hint')}
          value={values.accountType}
          onChange={(x) => setText('accountType', x)}
          maxLength={20}
          testId="panel-account-type"
        />
        <LabeledInputField
          ref={refs.account}
          label={t('storelog.form.account')}
          hint={t('storelog.form.account_hint')}
          value={values.account}
          onChange={(x) => setText('account', x)}
          maxLength={150}
          testId="panel-account"
        />
      </>
    );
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
