import { CheckCircleFill, GiftOutline, RightOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import type { SignCycleDay, SignInfo } from './records';

const t = I18n.translate.bind(I18n);

/** Widths of the cycle cells: four to a row, the last of the list double. */
export function cycleCellWidth(screenWidth: number, index: number, count: number): number {
  return index === count - 1 ? (screenWidth - 60) / 2 : (screenWidth - 80) / 4;
}

function CycleCell({ day, width }: { day: SignCycleDay; width: number }) {
  return (
    <div
      className={`sign-cycle__cell${day.signed ? ' sign-cycle__cell--signed' : ''}`}
      style={{ width }}
      data-testid="sign-cycle-cell"
    >
      <span className="sign-cycle__day">{t('sign.day_prefix', { day: day.day })}</span>
      {day.signed ? (
        <CheckCircleFill fontSize={27.5} color="#fff" />
      ) : (
        <GiftOutline fontSize={25} color="var(--app-main-color, #ef3d5e)" />
      )}
      <span className="sign-cycle__score">{t('sign.points_suffix', { score: day.score })}</span>
    </div>
  );
}

export interface SignCycleCardProps {
  info: SignInfo;
  onRules: () => void;
  screenWidth: number;
}

/** Days signed in a row, the rules link, and one cell per day of the cycle. */
export function SignCycleCard({ info, onRules, screenWidth }: SignCycleCardProps) {
  const days = info.sign_cycle_list;
  return (
    <section className="sign-card sign-cycle" data-testid="sign-cycle-card">
      <div className="sign-cycle__top">
        <div>
          <div className="sign-cycle__title">
            {t('sign.continuous_sign_days', { days: info.rye_sign_count })}
          </div>
          <div className="sign-cycle__tip">{t('sign.continuous_sign_tip')}</div>
        </div>
        <button type="button" className="sign-cycle__rules" onClick={onRules}>
          {t('sign.sign_rules')}
          <RightOutline fontSize={12} />
        </button>
      </div>
      <div className="sign-cycle__cells">
        {days.map((day, i) => (
          <CycleCell key={i} day={day} width={cycleCellWidth(screenWidth, i, days.length)} />
        ))}
      </div>
    </section>
  );
}
