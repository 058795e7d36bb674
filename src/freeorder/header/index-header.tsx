import { useEffect, type ReactNode, type RefObject } from 'react';
import { GiftOutline, ReceiptOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { RouteUtils, useNavigationContext } from '@/routing';
import { Spinner } from '@/ui/spinner';
import { chanceChanges } from '../exchange-events';
import type { FreeOrderExchangeInfo } from '../records';
import {
  FreeOrderExchangeInfoController,
  FreeOrderNoticeController,
  HeaderLoading,
  LoadHeader,
  RefreshHeader,
} from './controllers';
import { FreeOrderNoticeBand } from './notice-band';
import './header.css';

export const CHANCE_ROUTE = '/flutter/pages/md/chance/chance';
export const ORDERS_ROUTE = '/flutter/pages/md/orders/orders';

const t = (key: string, values?: Record<string, string>) => I18n.translate(key, values);

export interface GuideTargets {
  /** On the block titled "我的兑换机会". */
  chance: RefObject<HTMLDivElement | null>;
  /** On the block titled "我的兑换". */
  record: RefObject<HTMLDivElement | null>;
}

function Title({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className="md-panel__title">
      {icon}
      <span>{text}</span>
    </div>
  );
}

const chanceTitle = () => (
  <Title icon={<GiftOutline fontSize={15} />} text={t('md.chance_panel.my_exchange_chance')} />
);
const recordTitle = () => (
  <Title icon={<ReceiptOutline fontSize={15} />} text={t('md.chance_panel.my_exchange')} />
);

const ZERO = { chance_num: 0, exchange_num: 0, super_going: 0 };

/** The counts and the way to the chances and exchanges pages; zeros while there are none. */
export function FreeOrderChancePanel({ targets }: { targets: GuideTargets }) {
  const context = useNavigationContext();
  const infoController = useBloc(FreeOrderExchangeInfoController);
  const info = useBlocState(FreeOrderExchangeInfoController);
  useEffect(() => {
    const sub = chanceChanges.subscribe(() => infoController.add(new RefreshHeader()));
    return () => sub.unsubscribe();
  }, [infoController]);
  const notice = useBlocState(FreeOrderNoticeController);
  const noticeText = notice.loaded();
  const band = noticeText !== null ? <FreeOrderNoticeBand text={noticeText} /> : null;

  if (info instanceof HeaderLoading) {
    return (
      <div className="md-panel" data-testid="md-chance-panel" data-state="loading">
        <div className="md-panel__loading">
          <div className="md-panel__half" ref={targets.chance}>
            {chanceTitle()}
            <Spinner size={20} strokeWidth={2} color="#fff" />
          </div>
          <div className="md-panel__divider" />
          <div className="md-panel__half" ref={targets.record}>
            {recordTitle()}
            <Spinner size={20} strokeWidth={2} color="#fff" />
          </div>
        </div>
        {band}
      </div>
    );
  }

  const counts: Pick<FreeOrderExchangeInfo, keyof typeof ZERO> = info.loaded() ?? ZERO;
  const count = (n: number) => String(Math.trunc(n));
  return (
    <div className="md-panel" data-testid="md-chance-panel" data-state="shown">
      <div className="md-panel__titles">
        {chanceTitle()}
        <div className="md-panel__title-divider" />
        {recordTitle()}
      </div>
      <div className="md-panel__counts">
        <div
          className="md-panel__block"
          ref={targets.chance}
          role="button"
          tabIndex={0}
          data-testid="md-chance-count"
          onClick={() => void RouteUtils.push(context, CHANCE_ROUTE)}
        >
          <span className="md-panel__number">{count(counts.chance_num)}</span>
          <span className="md-panel__unit">{t('md.chance_panel.times_unit')}</span>
        </div>
        <div className="md-panel__fade-divider" />
        <div
          className="md-panel__block md-panel__block--chips"
          ref={targets.record}
          role="button"
          tabIndex={0}
          data-testid="md-exchange-count"
          onClick={() => void RouteUtils.push(context, ORDERS_ROUTE)}
        >
          <span className="md-panel__chip">
            {t('md.chance_panel.total_exchange_times', { count: count(counts.exchange_num) })}
          </span>
          <span className="md-panel__chip md-panel__chip--gold">
            {t('md.chance_panel.super_return_in_progress', { count: count(counts.super_going) })}
          </span>
        </div>
      </div>
      {band}
    </div>
  );
}

function createInfoController() {
  const c = new FreeOrderExchangeInfoController();
  c.add(new LoadHeader());
  return c;
}

function createNoticeController() {
  const c = new FreeOrderNoticeController();
  c.add(new LoadHeader());
  return c;
}

export interface FreeOrderIndexHeaderProps {
  targets: GuideTargets;
  /** Makes the two holders (tests hand in their own). */
  createInfo?: () => FreeOrderExchangeInfoController;
  createNotice?: () => FreeOrderNoticeController;
}

/** The mall's header: owns the counts and notice holders, each loaded once when it is made. */
export function FreeOrderIndexHeader({
  targets,
  createInfo = createInfoController,
  createNotice = createNoticeController,
}: FreeOrderIndexHeaderProps) {
  return (
    <BlocProvider type={FreeOrderExchangeInfoController} create={createInfo}>
      <BlocProvider type={FreeOrderNoticeController} create={createNotice}>
        <div className="md-header" data-testid="md-index-header">
          <FreeOrderChancePanel targets={targets} />
        </div>
      </BlocProvider>
    </BlocProvider>
  );
}
