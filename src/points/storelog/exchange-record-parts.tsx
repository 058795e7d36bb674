import type { ReactNode } from 'react';
import {
  CheckCircleOutline,
  CloseCircleOutline,
  CloseOutline,
  ClockCircleOutline,
  MessageOutline,
  QuestionCircleOutline,
  TruckOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { formatUnixTimeToMinute } from '@/core/utils/textFormatters';
import { showSuccessToast } from '@/ui/overlay/toast';
import { copyToClipboard } from '@/web/clipboard';
import { GoodsPicture } from '../goods-picture';
import { GoodsKind } from '../store/records';
import { ExchangeState, exchangeStateLabel, type PointsExchangeRecord } from './records';

const t = (key: string) => I18n.translate(key);

const BADGE_COLORS: Readonly<Record<number, string>> = {
  [ExchangeState.pending]: '#FF9800',
  [ExchangeState.completed]: '#2196F3',
  [ExchangeState.shipped]: '#4CAF50',
  [ExchangeState.rejected]: '#F44336',
};

/** The footer of a card: the state's time line (or none) and the button label. */
export function cardFooter(record: PointsExchangeRecord): { time: string | null; button: string } {
  switch (record.state) {
    case ExchangeState.pending:
      return {
        time: null,
        button: t(
          record.is_virtual === GoodsKind.account
            ? 'storelog.button.modify_account'
            : 'storelog.button.modify_shipping',
        ),
      };
    case ExchangeState.completed:
      return {
        time: `${t('storelog.time.complete_time')}：${formatUnixTimeToMinute(record.finish_time)}`,
        button: t('storelog.button.view_shipping'),
      };
    case ExchangeState.shipped:
      return {
        time: `${t('storelog.time.ship_time')}：${formatUnixTimeToMinute(record.send_time)}`,
        button: t('storelog.button.view_shipping'),
      };
    case ExchangeState.rejected:
      return { time: null, button: t('storelog.button.view_reject') };
    default:
      return { time: null, button: '' };
  }
}

export function ExchangeRecordCard({
  record,
  onOpen,
}: {
  record: PointsExchangeRecord;
  onOpen: (record: PointsExchangeRecord) => void;
}) {
  const footer = cardFooter(record);
  return (
    <div className="storelog-card" data-testid="exchange-record-card">
      <div className="storelog-card-head">
        <span>
          {t('storelog.time.exchange_time')}：{formatUnixTimeToMinute(record.add_time)}
        </span>
        <span
          className="storelog-badge"
          data-testid="exchange-record-state"
          style={{ background: BADGE_COLORS[record.state] ?? '#9E9E9E' }}
        >
          {exchangeStateLabel(record.state)}
        </span>
      </div>
      <div className="storelog-card-goods">
        <GoodsPicture url={record.img_url} className="storelog-card-picture" glyphSize={28} />
        <div className="storelog-card-texts">
          <div className="storelog-card-title">{record.title}</div>
          <div className="storelog-card-cost">
            {t('storelog.product.exchange_cost')}：<b>{record.score}</b>
            {t('storelog.product.points')}
          </div>
        </div>
      </div>
      <div className="storelog-card-foot">
        <span className="storelog-card-time">{footer.time}</span>
        <button
          type="button"
          className="storelog-card-button"
          data-testid="exchange-record-open"
          onClick={() => onOpen(record)}
        >
          {footer.button}
        </button>
      </div>
    </div>
  );
}

/** Copies a text with "已复制"; an empty text copies nothing. */
export async function copyText(text: string): Promise<void> {
  if (text === '') return;
  if (await copyToClipboard(text)) showSuccessToast(t('storelog.message.copied'));
}

/** A label above a grey box with a read-only text ("暂无信息" when empty); a tap copies it. */
export function CopyableInfoBox({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <div className="storelog-info">
      <div className="storelog-info-label">{label}</div>
      <div className="storelog-info-box" role="button" data-testid="copyable-info" onClick={onTap}>
        {text === '' ? <span className="storelog-info-empty">暂无信息</span> : text}
      </div>
    </div>
  );
}

const HELP_ROWS: readonly [label: string, desc: string, color: string, icon: ReactNode][] = [
  ['storelog.state.all', 'storelog.help.all_desc', '#2196F3', <UnorderedListOutline key="a" />],
  ['storelog.state.pending', 'storelog.help.pending_desc', '#FF9800', <ClockCircleOutline key="p" />],
  ['storelog.state.shipped', 'storelog.help.shipped_desc', '#4CAF50', <TruckOutline key="s" />],
  ['storelog.state.completed', 'storelog.help.completed_desc', '#009688', <CheckCircleOutline key="c" />],
  ['storelog.state.rejected', 'storelog.help.rejected_desc', '#F44336', <CloseCircleOutline key="r" />],
];

/** What the states mean, and the way to customer service. */
export function ExchangeHelpDialog({ onClose, onContact }: { onClose: () => void; onContact: () => void }) {
  return (
    <div className="storelog-help" data-testid="exchange-help">
      <div className="storelog-help-head">
        <span>{t('storelog.help.title')}</span>
        <button type="button" aria-label={t('common.close')} onClick={onClose}>
          <CloseOutline fontSize={20} />
        </button>
      </div>
      <div className="storelog-help-body">
        <div className="storelog-help-heading">{t('storelog.help.status_description')}</div>
        {HELP_ROWS.map(([label, desc, color, icon]) => (
          <div className="storelog-help-row" key={label}>
            <span className="storelog-help-icon" style={{ color, background: `${color}1a` }}>
              {icon}
            </span>
            <div>
              <div className="storelog-help-label" style={{ color }}>
                {t(label)}
              </div>
              <div className="storelog-help-desc">{t(desc)}</div>
            </div>
          </div>
        ))}
        <div className="storelog-help-contact">
          <QuestionCircleOutline fontSize={22} color="#ef3d5e" />
          <div>
            <div className="storelog-help-label">{t('storelog.help.contact_title')}</div>
            <div className="storelog-help-desc">{t('storelog.help.contact_desc')}</div>
          </div>
        </div>
      </div>
      <div className="storelog-help-buttons">
        <button type="button" className="storelog-help-close" onClick={onClose}>
          {t('common.close')}
        </button>
        <button type="button" className="storelog-help-service" onClick={onContact}>
          <MessageOutline fontSize={16} />
          <span>{t('storelog.help.contact_service')}</span>
        </button>
      </div>
    </div>
  );
}
