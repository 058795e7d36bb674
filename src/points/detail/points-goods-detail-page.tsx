import { useEffect, useRef, useState } from 'react';
import { ExclamationCircleOutline, FileOutline, GiftOutline, PictureWrongOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocSelector } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast } from '@/ui/overlay/toast';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { closeControllerWithLog } from '@/ui/holder';
import { Spinner } from '@/ui/spinner';
import { RefreshUserInfoEvent, appUserController, refreshUserInfo } from '@/account/services';
import { RouteUtils } from '@/routing/route-utils';
import { JifenDetailPageArgs } from '@/routing/args/records';
import { useNavigationContext, type RouteArguments } from '@/routing/navigator';
import { ServerHtmlView } from '@/web/html/server-html';
import { notePointsExchange } from '../exchange/exchange-events';
import { showPointsExchangeForm } from '../exchange/points-exchange-form';
import { PointsGoodsState, type PointsGoods } from '../store/records';
import { LoadPointsGoodsDetail, PointsGoodsDetailController } from './points-goods-detail-controller';
import './points-goods-detail-page.css';

const t = (key: string, values?: Record<string, unknown>) => I18n.translate(key, values);

export const EXCHANGE_RECORDS_ROUTE = '/flutter/pages/user/jifen/storelog';
/** How long after a successful exchange the exchange records open. */
export const RECORDS_DELAY_MS = 2000;

/** The goods id of the page's arguments; 0 without arguments. */
export function detailIdOf(args: RouteArguments | undefined): number {
  return args ? JifenDetailPageArgs.fromMap(args).id : 0;
}

function GoodsCard({ goods, onExchange }: { goods: PointsGoods; onExchange: () => void }) {
  const enabled = goods.state === PointsGoodsState.exchangeable;
  return (
    <div className="points-detail-card points-detail-goods">
      <AppNetworkImage
        url={goods.img_url}
        fit="cover"
        className="points-detail-picture"
        placeholder={<Spinner size={20} strokeWidth={2} />}
        errorView={<PictureWrongOutline fontSize={48} color="#bdbdbd" />}
      />
      <div className="points-detail-title">{goods.title}</div>
      <button
        type="button"
        className="points-detail-exchange"
        data-testid="detail-exchange"
        disabled={!enabled}
        onClick={enabled ? onExchange : undefined}
      >
        <GiftOutline fontSize={18} />
        <span>{t('jifen_detail.exchange_with_points', { points: goods.score })}</span>
      </button>
      <div className="points-detail-limits">
        <span className="points-detail-limit">
          {t('jifen_detail.limit_exchange', { limit: goods.dhlimit })}
        </span>
        <span className="points-detail-divider" />
        <span>{t('jifen_detail.remaining', { count: goods.remaining })}</span>
      </div>
    </div>
  );
}

function IntroCard({ content }: { content: string }) {
  return (
    <div className="points-detail-card">
      <div className="points-detail-intro-head">
        <FileOutline fontSize={18} />
        <span>{t('jifen_detail.product_intro')}</span>
      </div>
      {content ? (
        <ServerHtmlView html={content} className="points-detail-intro" />
      ) : (
        <div className="points-detail-no-intro">
          <FileOutline fontSize={32} color="#bdbdbd" />
          <span>{t('common.no_data')}</span>
        </div>
      )}
    </div>
  );
}

function DetailBody({ id }: { id: number }) {
  const controller = useBloc(PointsGoodsDetailController);
  const context = useNavigationContext();
  const isLoading = useBlocSelector(PointsGoodsDetailController, (s) => s.isLoading);
  const detail = useBlocSelector(PointsGoodsDetailController, (s) => s.detail);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const sub = controller.stream.subscribe((s) => {
      if (s.errorMessage) showErrorToast(s.errorMessage);
    });
    return () => {
      sub.unsubscribe();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [controller]);

  const onExchanged = () => {
    controller.add(new LoadPointsGoodsDetail(id));
    notePointsExchange();
    // the points shown elsewhere (store header, sign-in page) follow the spent points
    appUserController()?.add(new RefreshUserInfoEvent(false));
    timer.current = setTimeout(() => {
      if (context.mounted) void RouteUtils.push(context, EXCHANGE_RECORDS_ROUTE);
    }, RECORDS_DELAY_MS);
  };

  // after an exchange of unknown outcome: the goods and the points as the server has them now
  const reread = async () => {
    notePointsExchange();
    await Promise.all([
      new Promise<void>((resolve) => controller.add(new LoadPointsGoodsDetail(id, resolve))),
      refreshUserInfo(),
    ]);
    return controller.state.detail?.state === PointsGoodsState.exchangeable;
  };

  let body;
  if (isLoading && !detail) {
    body = (
      <div className="points-detail-center">
        <Spinner size={36} strokeWidth={3} />
      </div>
    );
  } else if (!detail) {
    body = (
      <div className="points-detail-center points-detail-error" data-testid="detail-error">
        <ExclamationCircleOutline fontSize={48} color="#bdbdbd" />
        <span>{t('common.loading_failed')}</span>
        <button type="button" onClick={() => controller.add(new LoadPointsGoodsDetail(id))}>
          {t('common.retry')}
        </button>
      </div>
    );
  } else {
    body = (
      <div className="points-detail-scroll" data-testid="points-detail">
        <GoodsCard
          goods={detail}
          onExchange={() => void showPointsExchangeForm(context, detail, onExchanged, reread)}
        />
        <IntroCard content={detail.content} />
      </div>
    );
  }
  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={detail ? detail.title : t('jifen_detail.detail_title')}
      body={<div className="points-detail-page">{body}</div>}
    />
  );
}

/** "/flutter/pages/user/jifendetail/jifendetail": one points goods and its exchange. */
export function PointsGoodsDetailPage({ args }: { args?: RouteArguments }) {
  const [id] = useState(() => detailIdOf(args));
  const [controller] = useState(() => {
    Log.debug(`积分商品详情页面初始化: id=${id}`);
    const c = new PointsGoodsDetailController();
    c.add(new LoadPointsGoodsDetail(id));
    return c;
  });
  useEffect(() => () => void closeControllerWithLog(controller), [controller]);
  return (
    <BlocProvider type={PointsGoodsDetailController} bloc={controller}>
      <DetailBody id={id} />
    </BlocProvider>
  );
}
