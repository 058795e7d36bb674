import { useEffect, useState } from 'react';
import { MessageOutline, PictureWrongOutline, UserContactOutline, UserOutline } from 'antd-mobile-icons';
import { BlocProvider, useBlocSelector } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { localizedError } from '@/core/i18n/localized-error';
import { useIsTabRootRoute } from '@/routing/observers';
import { WechatService } from '@/share/services';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { useLongPress } from '@/ui/gallery/long-press';
import { closeControllerWithLog } from '@/ui/holder';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { usePageContext } from '@/ui/page-context';
import { Spinner } from '@/ui/spinner';
import { copyToClipboard } from '@/web/clipboard';
import { saveNetworkImageToGallery } from '@/web/media/save-media';
import {
  copyWechatId,
  launchKefuAddress,
  openOnlineService,
  saveQrCode,
  type KefuDeps,
} from './kefu-actions';
import { KefuController, KefuStatus, LoadKefuInfo } from './kefu-controller';
import type { CustomerServiceInfo } from './kefu-data';
import './kefu-page.css';

const t = (key: string) => I18n.translate(key);

function useKefuDeps(): KefuDeps {
  const page = usePageContext();
  const wechat = WechatService.instance;
  return {
    isWechatInstalled: () => wechat.isInstalled(),
    openCustomerServiceChat: (corpId, url) => wechat.openCustomerServiceChat(corpId, url),
    openApp: () => wechat.openApp(),
    copy: copyToClipboard,
    saveImage: (url) => saveNetworkImageToGallery(url, page),
    launch: launchKefuAddress,
    success: (text) => page.mounted && showSuccessToast(text),
    failure: (text) => page.mounted && showErrorToast(text),
  };
}

function KefuCard({ info }: { info: CustomerServiceInfo }) {
  const deps = useKefuDeps();
  const press = useLongPress(() => void saveQrCode(info, deps, t));
  const hasWechat = info.weixin !== '' || info.weixinpic !== '';
  return (
    <div className="kefu-card" data-testid="kefu-card">
      <div className="kefu-avatar">
        <UserOutline fontSize={40} />
      </div>
      {info.weixinpic !== '' ? (
        <div className="kefu-qr" data-testid="kefu-qr" {...press}>
          <AppNetworkImage
            url={info.weixinpic}
            width={180}
            height={180}
            fit="contain"
            placeholder={<Spinner size={20} strokeWidth={2} />}
            errorView={<PictureWrongOutline fontSize={48} color="#bdbdbd" />}
          />
          <div className="kefu-caption">{t('kefu.save_qrcode')}</div>
        </div>
      ) : null}
      {info.weixin !== '' ? (
        <div className="kefu-wechat">
          <div className="kefu-pill" data-testid="kefu-wechat-id">
            <MessageOutline fontSize={18} />
            <span>
              {t('kefu.wechat_account')}:{info.weixin}
            </span>
          </div>
          <button
            type="button"
            className="kefu-button kefu-button--copy"
            data-testid="kefu-copy"
            onClick={() => void copyWechatId(info, deps, t)}
          >
            {t('kefu.copy_wechat')}
          </button>
          <div className="kefu-hint">{t('kefu.contact_help')}</div>
        </div>
      ) : null}
      {hasWechat && info.online_kefu !== '' ? (
        <div className="kefu-or" data-testid="kefu-or">
          <span>{t('kefu.or')}</span>
        </div>
      ) : null}
      {info.online_kefu !== '' ? (
        <button
          type="button"
          className="kefu-button kefu-button--online"
          data-testid="kefu-online"
          onClick={() => void openOnlineService(info, deps)}
        >
          <UserContactOutline fontSize={20} />
          <span>{t('kefu.contact_online')}</span>
        </button>
      ) : null}
    </div>
  );
}

function KefuBody() {
  const state = useBlocSelector(KefuController, (s) => s);
  if (state.status === KefuStatus.loading) {
    return (
      <div className="kefu-centred" data-testid="kefu-loading">
        <Spinner />
      </div>
    );
  }
  if (state.status === KefuStatus.failure) {
    return (
      <div className="kefu-centred" data-testid="kefu-error">
        {localizedError(state.error, 'common.loading_failed')}
      </div>
    );
  }
  if (state.status !== KefuStatus.success || !state.data) return null;
  return (
    <div className="kefu-page" data-testid="kefu-page">
      <KefuCard info={state.data} />
    </div>
  );
}

/** How to reach the service staff; without a back button where it stands as a main tab. */
export function KefuView({ isTabRoot }: { isTabRoot: boolean }) {
  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={t('kefu.title')}
      showBackButton={!isTabRoot}
      body={<KefuBody />}
    />
  );
}

export function KefuPage() {
  const isTabRoot = useIsTabRootRoute();
  const [controller] = useState(() => {
    const c = new KefuController();
    c.add(new LoadKefuInfo());
    return c;
  });
  useEffect(() => () => void closeControllerWithLog(controller), [controller]);
  return (
    <BlocProvider type={KefuController} bloc={controller}>
      <KefuView isTabRoot={isTabRoot} />
    </BlocProvider>
  );
}
