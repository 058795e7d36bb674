/*
 * Draws single rows for two money lists: a change of the balance and a withdrawal application.
 * Both cards keep no state of their own; they turn the codes in the record they are given into a
 * glyph, a colour and a text, through the tables here and the helpers of record-format. Balance
 * colours are CSS strings, while withdrawal colours are ARGB numbers that must pass through `argb`
 * before they reach a style. A tap either copies an order number and reports the result in a
 * toast, or opens a dialog with the reason for a refusal.
 */
import type { ComponentType, ReactNode } from 'react';
import {
  AlipayCircleFill,
  BankcardOutline,
  BillOutline,
  CollectMoneyOutline,
  GiftOutline,
  LoopOutline,
  MessageFill,
  QuestionCircleOutline,
  ShopbagOutline,
  UndoOutline,
  UserAddOutline,
} from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { formatPrice, formatRelativeTime } from '@/core/utils';
import { argb } from '@/ui/icons';
import { buildAppImage } from '@/ui/image';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import { useNavigationContext } from '@/routing';
import { copyToClipboard } from '@/web/clipboard';
import { showChoiceDialog } from '@/account/services';
import type { MoneyLog, WithdrawRecord } from '../wallet-records';
import {
  maskWithdrawAccount,
  moneyChangeText,
  reasonGroup,
  showsOrderLine,
  withdrawMethodName,
  type ReasonGroup,
} from './record-format';

const t = (key: string) => I18n.translate(key);

type Glyph = ComponentType<{ fontSize?: number | string; color?: string }>;

/**
 * Keyed by the whole ReasonGroup union, so a group added there won't compile until it has a glyph
 * here and a colour below.
 */
const REASON_GLYPHS: Readonly<Record<ReasonGroup, Glyph>> = {
  refund: UndoOutline,
  change: LoopOutline,
  invite: UserAddOutline,
  rebate: CollectMoneyOutline,
  bonus: GiftOutline,
  other: BillOutline,
};

const REASON_COLOURS: Readonly<Record<ReasonGroup, string>> = {
  refund: '#ff9800',
  change: '#1677ff',
  invite: '#ef3d5e',
  rebate: '#ff6a00',
  bonus: '#e91e63',
  other: '#9e9e9e',
};

/** One change of the balance; a change of 0 shows nothing. */
export function MoneyLogCard({ log }: { log: MoneyLog }) {
  // No hook is called in this component, so returning early can't upset React's hook order.
  if (log.money === 0) return null;
  const group = reasonGroup(log.reason_en);
  const Glyph = REASON_GLYPHS[group];
  const copyOrder = async () => {
    // `ext1` holds the order number, the same value the order line shows. The toast waits for the
    // copy, so success is reported only once it has happened.
    if (await copyToClipboard(log.ext1)) showSuccessToast(t('common.order_number_copied'));
    else showErrorToast(t('common.copy_failed'));
  };
  // `ext2` carries the shop's code. The logo is worked out for every non-zero change, though it is
  // shown only if showsOrderLine agrees.
  const logo = platformIconAsset(ShopType.fromCode(log.ext2, { exact: true }), ShopIconType.square);
  return (
    <div className="money-log" data-testid="money-log">
      <div className="money-log__row">
        <span className="money-log__icon" data-reason={group}>
          <Glyph fontSize={28} color={REASON_COLOURS[group]} />
        </span>
        <div className="money-log__texts">
          <div className="money-log__reason">{log.reason}</div>
          <div className="money-log__time">{formatRelativeTime(log.add_time)}</div>
        </div>
        <span
          className={`money-log__amount${log.money < 0 ? ' money-log__amount--out' : ''}`}
          data-testid="money-log-amount"
        >
          {moneyChangeText(log.money)}
        </span>
      </div>
      {showsOrderLine(log) && (
        <div
          className="money-log__order"
          role="button"
          data-testid="money-log-order"
          onClick={() => void copyOrder()}
        >
          <span className="money-log__logo" data-logo={logo}>
            {buildAppImage(logo, {
              width: 16,
              height: 16,
              // The bag has the same 16-pixel size as the logo it replaces, so the order text
              // stays where it is.
              errorBuilder: () => <ShopbagOutline fontSize={16} color="#999" />,
            })}
          </span>
          {t('common.order_number')}: {log.ext1}
        </div>
      )}
    </div>
  );
}

interface Badge {
  /**
   * An ARGB number, 0xAARRGGBB, with full opacity (ff) in each badge here.
   */
  readonly colour: number;
  /**
   * May be left out, as the status tags do, so whoever draws a badge has to check for it first.
   */
  readonly glyph?: Glyph;
}

/**
 * Methods 0 and 1 look alike, and so do 2 and 3; only the name inside the tag can tell them apart.
 */
const METHOD_BADGES: ReadonlyMap<number, Badge> = new Map<number, Badge>([
  [0, { colour: 0xff1677ff, glyph: AlipayCircleFill }],
  [1, { colour: 0xff1677ff, glyph: AlipayCircleFill }],
  [2, { colour: 0xff07c160, glyph: MessageFill }],
  [3, { colour: 0xff07c160, glyph: MessageFill }],
  [4, { colour: 0xffff6a00, glyph: BankcardOutline }],
]);
/**
 * A method missing from the map still gets a tag, grey with a question mark, but no account line,
 * because withdrawAccountLine returns an empty text for it.
 */
const UNKNOWN_METHOD: Badge = { colour: 0xff9e9e9e, glyph: QuestionCircleOutline };

function methodBadge(method: number): Badge {
  return METHOD_BADGES.get(method) ?? UNKNOWN_METHOD;
}

/**
 * Any status other than 1 and -1 counts as under review, an unknown one included. The translation
 * key is returned instead of the text, so the card translates it when it renders.
 */
function statusBadge(status: number): { key: string; colour: number } {
  if (status === 1) return { key: 'money.status_paid', colour: 0xff4caf50 };
  if (status === -1) return { key: 'money.status_refused', colour: 0xfff44336 };
  return { key: 'money.status_reviewing', colour: 0xffff9800 };
}

/** A tag in one colour: the colour at 10 % behind, a thin border of it. */
function Tag({ colour, glyph: Glyph, children, testId }: Badge & { children: ReactNode; testId: string }) {
  // The background keeps the colour but swaps its opacity for 0x1a, 26 of 255 or about 10 %. For
  // 0xff4caf50 the mask leaves 0x4caf50, and the OR makes 0x1a4caf50. Without the mask the old ff
  // would survive the OR and the tag would be solid.
  const c = argb(colour);
  return (
    <span
      className="withdraw-record__tag"
      data-testid={testId}
      style={{ color: c, borderColor: c, background: argb((colour & 0xffffff) | 0x1a000000) }}
    >
      {Glyph && <Glyph fontSize={12} />}
      {children}
    </span>
  );
}

/** The payee line: name (Alipay and card) and the masked account, joined by " | ". */
export function withdrawAccountLine(record: WithdrawRecord): string {
  // Method 3 and unknown methods give an empty text, which makes the card drop the whole account
  // row.
  if (![0, 1, 2, 4].includes(record.method)) return '';
  const parts: string[] = [];
  // Method 2 shows the account alone, even if a name is stored. Empty parts are never added, so a
  // record with just one of the two gets no stray separator.
  if (record.method !== 2 && record.alipay_name !== '') parts.push(record.alipay_name);
  if (record.alipay_num !== '') parts.push(maskWithdrawAccount(record.alipay_num, record.method));
  return parts.join(' | ');
}

/** One withdrawal application. */
export function WithdrawRecordCard({ record }: { record: WithdrawRecord }) {
  const context = useNavigationContext();
  const method = methodBadge(record.method);
  const status = statusBadge(record.status);
  const account = withdrawAccountLine(record);
  // The dialog has a single button, so its answer carries nothing and the promise is dropped with
  // `void`.
  const showRefusal = () =>
    void showChoiceDialog(
      context,
      t('money.refuse_reason'),
      record.refuse || t('money.extract_log.no_refuse_reason'),
      [{ value: 'ok', label: t('common.ok'), primary: true }],
    );
  // The account row repeats the glyph and colour of the method tag, so the two always match.
  const AccountGlyph = method.glyph;
  return (
    <div className="withdraw-record" data-testid="withdraw-record">
      <div className="withdraw-record__head">
        <span className="withdraw-record__money">+￥{formatPrice(record.money)}</span>
        <Tag {...method} testId="withdraw-record-method">
          {withdrawMethodName(record.method)}
        </Tag>
        <Tag colour={status.colour} testId="withdraw-record-status">
          {t(status.key)}
        </Tag>
      </div>
      {account !== '' && (
        <div className="withdraw-record__account" data-testid="withdraw-record-account">
          {AccountGlyph && <AccountGlyph fontSize={14} color={argb(method.colour)} />}
          <span className="withdraw-record__account-text">{account}</span>
        </div>
      )}
      <div className="withdraw-record__foot">
        <span>{formatRelativeTime(record.add_time)}</span>
        {record.status === -1 && record.refuse !== '' && (
          <span
            className="withdraw-record__refusal"
            role="button"
            data-testid="withdraw-record-refusal"
            onClick={showRefusal}
          >
            {t('money.extract_log.view_refuse_reason')}
          </span>
        )}
      </div>
    </div>
  );
}
