import type { ComponentType } from 'react';
import {
  CouponOutline,
  GiftOutline,
  PayCircleOutline,
  ShopbagOutline,
  StarFill,
  StarOutline,
  TeamOutline,
  UpCircleOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { AppNetworkImage } from '@/ui/image';
import { conditionRow, decimalText } from './condition-row';
import type { UserLevelInfo } from './records';

const t = I18n.translate.bind(I18n);
type Glyph = ComponentType<{ fontSize?: number | string; color?: string }>;

const GOLD = '#e8b86a';

/** The level pictures: the current level while a higher one exists, the top level otherwise. */
const LevelIcon = ({ top, size = 16 }: { top: boolean; size?: number }) =>
  top ? <StarFill fontSize={size} color={GOLD} /> : <StarOutline fontSize={size} color={GOLD} />;

export interface PowerCenterHeaderCardProps {
  nick: string;
  pic: string;
  groupName: string;
  info: UserLevelInfo;
}

/** The user with the level badge, and the track from the first level to the second. */
export function PowerCenterHeaderCard({ nick, pic, groupName, info }: PowerCenterHeaderCardProps) {
  const top = !info.has_next_level;
  const [first, second] = info.levels;
  return (
    <section className="power-header" data-testid="power-header">
      <div className="power-header__avatar">
        <AppNetworkImage
          url={pic}
          width={60}
          height={60}
          fit="cover"
          errorView={
            <span className="power-header__avatar-fallback">
              <UserOutline fontSize={32} color="#fff" />
            </span>
          }
        />
      </div>
      <div className="power-header__nick">{nick}</div>
      <div className="power-header__badge" data-testid="power-badge">
        <LevelIcon top={top} size={14} />
        <span>{groupName}</span>
      </div>
      <div className="power-track">
        <div className="power-track__end">
          <StarOutline fontSize={22} color={GOLD} />
          <span>{first?.name ?? info.current_level_name}</span>
        </div>
        <span className="power-track__line" />
        <div className="power-track__end">
          {top ? <StarFill fontSize={22} color={GOLD} /> : <UpCircleOutline fontSize={22} color={GOLD} />}
          <span>
            {second?.name ?? (info.has_next_level ? info.next_level_name : info.current_level_name)}
          </span>
        </div>
      </div>
    </section>
  );
}

export interface UpgradeConditionRowProps {
  label: string;
  required: number;
  missing: number;
  actionKey: string;
  screenWidth: number;
  onAction: (key: string) => void;
}

export function UpgradeConditionRow(props: UpgradeConditionRowProps) {
  const row = conditionRow(props.required, props.missing);
  const barWidth = props.screenWidth * 0.6;
  return (
    <div className="power-row" data-testid={`power-row-${props.actionKey}`}>
      <div className="power-row__main">
        <div className="power-row__text">
          {props.label}
          <span className="power-row__count">
            {row.done}/{row.required}
          </span>
          {t('power_center.unit')}
        </div>
        <div className="power-row__track" style={{ width: barWidth }}>
          <div
            className="power-row__fill"
            data-testid="power-row-fill"
            style={{ width: row.fill * barWidth }}
          />
        </div>
      </div>
      {row.completed ? (
        <span className="power-row__button power-row__button--done">{t('power_center.completed')}</span>
      ) : (
        <button type="button" className="power-row__button" onClick={() => props.onAction(props.actionKey)}>
          {t('power_center.go_complete')}
        </button>
      )}
    </div>
  );
}

export function UpgradeConditionsCard(props: {
  info: UserLevelInfo;
  screenWidth: number;
  onAction: (key: string) => void;
}) {
  const { info } = props;
  const rows: [string, number, number, string][] = [
    ['power_center.my_valid_orders', info.own_require_order, info.own_over_order, 'ownorder'],
    ['power_center.member_valid_orders', info.member_reqire_order, info.member_over_order, 'memberorder'],
    ['power_center.valid_members_count', info.invite_require_member, info.invite_member, 'invitemember'],
  ];
  return (
    <section className="power-card" data-testid="power-conditions">
      <div className="power-card__title">{t('power_center.upgrade_conditions')}</div>
      <div className="power-conditions__panel">
        {rows.map(([label, required, missing, key]) => (
          <UpgradeConditionRow
            key={key}
            label={t(label)}
            required={required}
            missing={missing}
            actionKey={key}
            screenWidth={props.screenWidth}
            onAction={props.onAction}
          />
        ))}
      </div>
      <p className="power-conditions__note">{t('power_center.valid_order_desc')}</p>
      <p className="power-conditions__note">{t('power_center.valid_member_desc')}</p>
    </section>
  );
}

interface Benefit {
  icon: Glyph;
  label: string;
  sub: string;
}

export function MemberBenefitsGrid({ info, screenWidth }: { info: UserLevelInfo; screenWidth: number }) {
  const benefits: Benefit[] = [
    {
      icon: info.has_next_level ? StarOutline : StarFill,
      label: 'all_benefits',
      sub: info.current_level_name,
    },
    {
      icon: PayCircleOutline,
      label: 'income_increase',
      sub: t('power_center.income_increase_rate').replace('%s', decimalText(info.fan_li_rate)),
    },
    { icon: GiftOutline, label: 'multiple_benefits', sub: t('power_center.multiple_benefits_desc') },
    { icon: TeamOutline, label: 'operation_guide', sub: t('power_center.operation_guide_desc') },
    { icon: ShopbagOutline, label: 'gift_exchange', sub: t('power_center.gift_exchange_desc') },
    { icon: CouponOutline, label: 'exclusive_discount', sub: t('power_center.exclusive_discount_desc') },
  ];
  return (
    <section className="power-card" data-testid="power-benefits">
      <div className="power-card__title">{t('power_center.member_benefits')}</div>
      <div className="power-benefits">
        {benefits.map(({ icon: Icon, label, sub }) => (
          <div className="power-benefit" key={label} style={{ width: (screenWidth - 60) / 3 }}>
            <span className="power-benefit__icon">
              <Icon fontSize={24} color="#b8873b" />
            </span>
            <span className="power-benefit__label">{t(`power_center.${label}`)}</span>
            <span className="power-benefit__sub">{sub}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
