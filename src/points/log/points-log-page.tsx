import { useEffect, useState } from 'react';
import {
  ArrowDownCircleOutline,
  ClockCircleOutline,
  GiftOutline,
  HistogramOutline,
  PictureOutline,
  UpCircleOutline,
} from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { formatRelativeTime } from '@/core/utils/textFormatters';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { buildAppImage } from '@/ui/image/app-image';
import { LoadingMoreListView } from '@/ui/list/loading-more-list-view';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import { copyToClipboard } from '@/web/clipboard';
import { UserApi } from '../user-api';
import { PointsLogSource, scoreText, type PointsLogRecord } from './points-log';
import './points-log-page.css';

const t = (key: string) => I18n.translate(key);

async function copyOrderNumber(orderNumber: string): Promise<void> {
  if (await copyToClipboard(orderNumber)) showSuccessToast(t('common.order_number_copied'));
  else showErrorToast(t('common.copy_failed'));
}

function LogoFallback() {
  return (
    <span className="points-log-logo-fallback">
      <PictureOutline fontSize={10} color="#9e9e9e" />
    </span>
  );
}

export function PointsLogRow({ record }: { record: PointsLogRecord }) {
  const gain = record.score >= 1;
  const logo = platformIconAsset(ShopType.fromCode(record.ext2, { exact: true }), ShopIconType.square);
  return (
    <div className="points-log-row" data-testid="points-log-row">
      <div className="points-log-main">
        <span className={`points-log-icon ${gain ? 'points-log-gain' : 'points-log-spend'}`}>
          {gain ? <UpCircleOutline fontSize={22} /> : <ArrowDownCircleOutline fontSize={22} />}
        </span>
        <div className="points-log-texts">
          <div className="points-log-reason">{record.reason || t('jifen.log.reason')}</div>
          <div className="points-log-time">
            <ClockCircleOutline fontSize={12} />
            <span>{formatRelativeTime(record.add_time)}</span>
          </div>
        </div>
        <span
          className={`points-log-score ${gain ? 'points-log-score-gain' : 'points-log-score-spend'}`}
          data-testid="points-log-score"
        >
          {scoreText(record.score)}
        </span>
      </div>
      {record.showsOrderLine && (
        <div
          className="points-log-order"
          role="button"
          data-testid="points-log-order"
          onClick={() => void copyOrderNumber(record.ext1)}
        >
          {logo ? (
            buildAppImage(logo, {
              width: 15,
              height: 15,
              fit: 'contain',
              errorBuilder: () => <LogoFallback />,
            })
          ) : (
            <LogoFallback />
          )}
          <span>
            {t('common.order_number')}: {record.ext1}
          </span>
        </div>
      )}
    </div>
  );
}

function LogEmptyPicture() {
  return (
    <div className="points-log-empty">
      <div className="points-log-empty-badge">
        <HistogramOutline fontSize={56} color="#4caf50" />
      </div>
      <div className="points-log-empty-tip">{t('jifen.log.empty_tip')}</div>
      <div className="points-log-empty-action">
        <GiftOutline fontSize={16} />
        <span>{t('jifen.log.earn_points_action')}</span>
      </div>
    </div>
  );
}

/** "/flutter/pages/user/jifen/jifenlog": every gain and spending of the user's points. */
export function PointsLogPage() {
  const [source] = useState(() => {
    Log.debug('积分明细页面初始化');
    return new PointsLogSource((page) => UserApi.getPointsLogs(page));
  });
  useEffect(
    () => () => {
      Log.debug('积分明细页面销毁');
      source.dispose();
    },
    [source],
  );
  return (
    <div className="points-log-page" data-testid="points-log-page">
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={t('jifen.log.title')}
        titleStyle={{ color: '#333', fontSize: 18, fontWeight: 600 }}
        body={
          <LoadingMoreListView
            source={source}
            className="points-log-list"
            insets={{ top: 8, bottom: 20, left: 0, right: 0 }}
            estimatedItemHeight={84}
            itemKey={(r) => r.id}
            itemBuilder={(r) => <PointsLogRow record={r} />}
            emptyIcon={<LogEmptyPicture />}
            emptyText={t('jifen.log.empty_desc')}
            onRefresh={async () => {
              Log.debug('积分明细下拉刷新');
              await source.refresh(true);
            }}
          />
        }
      />
    </div>
  );
}
