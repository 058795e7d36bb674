import { useEffect, useState, type ComponentType } from 'react';
import { ExclamationCircleOutline, LinkOutline, LoopOutline, SendOutline } from 'antd-mobile-icons';
import { checkPlatformAuthorization, showChoiceDialog } from '@/account/services';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { runWithLoading } from '@/ui/overlay/loading-overlay';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { AppBarTheme, CommonAppBar, PushedPageBackButton } from '@/ui/frame';
import { showImageGallery } from '@/ui/gallery/image-gallery-view';
import { buildAppImage } from '@/ui/image';
import { ASSET_ROOT, PROTECTED_ASSET_DIR } from '@/ui/image/protected-assets';
import { Spinner } from '@/ui/spinner';
import { useNavigationContext, type NavigationContext } from '@/routing';
import { copyToClipboard } from '@/web/clipboard';
import { UserApi } from '../user-api';
import {
  LoadMyStore,
  MyStoreController,
  MyStoreFailed,
  MyStoreLoaded,
  RefreshMyStore,
} from './my-store-controller';
import type { MyStoreState } from './my-store-state';
import { requestAuthorizations, sharePoster } from './store-actions';
import '../wallet.css';
import './my-store-page.css';

const t = (key: string) => I18n.translate(key);
export const STORE_BANNER_PICTURE = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}8d2b5a3c7e1f4a6b9c0d2e4f6a8b0c1d.png`;

type Glyph = ComponentType<{ fontSize?: number | string; color?: string }>;

/** A pill with an icon and a label; the primary one is the brand gradient, a disabled one grey. */
export function StoreActionButton(props: {
  icon: Glyph;
  label: string;
  enabled: boolean;
  primary: boolean;
  onTap: () => void;
}) {
  const Icon = props.icon;
  const style = !props.enabled ? 'disabled' : props.primary ? 'primary' : 'plain';
  return (
    <button
      type="button"
      className={`store-action store-action--${style}`}
      disabled={!props.enabled}
      onClick={props.enabled ? props.onTap : undefined}
    >
      <Icon fontSize={18} />
      {props.label}
    </button>
  );
}

function showStoreClosed(context: NavigationContext): void {
  void showChoiceDialog(context, t('common.tips'), t('mystore.store_closed'), [
    { value: 'ok', label: t('common.ok'), primary: true },
  ]);
}

function StoreContent({ store, working }: { store: MyStoreState; working: boolean }) {
  const context = useNavigationContext();
  const usable = working && store.store_url !== '';
  const copyLink = async () => {
    if (await copyToClipboard(store.store_url)) showSuccessToast(t('mystore.copy_success'));
    else showErrorToast(t('mystore.copy_failed'));
  };
  const share = () =>
    sharePoster({
      createStorePoster: () => UserApi.createStorePoster(),
      runWithLoading: (task, message) => runWithLoading(task, { message }),
      mounted: () => context.mounted,
      showErrorToast,
      openPoster: (bytes) =>
        void showImageGallery(context, {
          images: [],
          poster: bytes,
          initialIndex: 0,
          showPoster: true,
          shareTitle: t('mystore.title'),
          shareDescription: t('mystore.title'),
          shareText: store.store_url,
        }),
    });
  return (
    <div className="store" data-testid="my-store">
      {buildAppImage(STORE_BANNER_PICTURE, { height: 160, fit: 'cover' })}
      <div className="store__panel">
        <div className="store__status">
          <span
            className={`store__url${store.store_url === '' ? ' store__url--empty' : ''}`}
            data-testid="my-store-url"
          >
            {store.store_url === '' ? t('mystore.not_configured') : store.store_url}
          </span>
          <span
            className={`store__icon store__icon--${working ? 'ok' : 'fault'}`}
            data-testid="my-store-status"
            data-working={working}
          >
            <LoopOutline fontSize={22} />
          </span>
        </div>
        <div className="store__tip">{t('mystore.status_tip')}</div>
        <div className="store__buttons">
          <StoreActionButton
            icon={LinkOutline}
            label={t('mystore.copy_link')}
            enabled={usable}
            primary={false}
            onTap={() => void copyLink()}
          />
          <StoreActionButton
            icon={SendOutline}
            label={t('mystore.share_store')}
            enabled={usable}
            primary
            onTap={() => void share()}
          />
        </div>
        <div className="store__tips">
          <div className="store__tips-title">{t('mystore.warm_tips')}</div>
          {[1, 2, 3, 4, 5, 6].map((n) => (
            <div className="store__tips-line" key={n}>
              {t(`mystore.tip_${n}`)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The body of the store page, by the holder's state; each load runs the store notice or the checks. */
export function MyStoreView() {
  const context = useNavigationContext();
  const holder = useBloc(MyStoreController);
  const state = useBlocState(MyStoreController);
  useEffect(() => {
    if (!(state instanceof MyStoreLoaded)) return;
    void requestAuthorizations(
      {
        mounted: () => context.mounted,
        showStoreClosed: () => showStoreClosed(context),
        check: (platform, o) => checkPlatformAuthorization(context, platform, { force: true, ...o }),
      },
      state.store,
    );
  }, [state, context]);
  if (state instanceof MyStoreLoaded) return <StoreContent store={state.store} working={state.working} />;
  if (state instanceof MyStoreFailed) {
    return (
      <div className="store__centre" data-testid="my-store-failed">
        <ExclamationCircleOutline fontSize={64} color="#ccc" />
        <div>{state.message}</div>
        <button type="button" className="wallet-retry" onClick={() => holder.add(new RefreshMyStore())}>
          {t('common.retry')}
        </button>
      </div>
    );
  }
  return (
    <div className="store__centre">
      <Spinner size={32} />
    </div>
  );
}

/** The user's store: address, status, copy and share, the authorisations it needs. */
export function MyStorePage() {
  const [holder] = useState(() => {
    const c = new MyStoreController();
    c.add(new LoadMyStore());
    return c;
  });
  return (
    <div className="store-page" data-testid="my-store-page">
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={t('mystore.title')}
        body={
          <BlocProvider type={MyStoreController} create={() => holder}>
            <MyStoreView />
          </BlocProvider>
        }
      />
    </div>
  );
}

/** The cloud-robot route: an empty page. */
export function CloudRobotPage() {
  return (
    <div className="cloud-robot-page" data-testid="cloud-robot-page">
      <PushedPageBackButton />
    </div>
  );
}
