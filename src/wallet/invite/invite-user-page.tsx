import { useEffect, useMemo, useRef, type ComponentType, type Ref } from 'react';
import { LinkOutline, PicturesOutline, SystemQRcodeOutline } from 'antd-mobile-icons';
import { AppConfig } from '@/config/app-config';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import {
  RouteUtils,
  showDialog,
  useIsRootRoute,
  useNavigationContext,
  useRoute,
  type NavigationContext,
} from '@/routing';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { FeatureGuide, GuideShapes, GuideStep } from '@/ui/guide';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { Spinner } from '@/ui/spinner';
import { PosterListController, QrCodePainter, SelectPosterTemplate, type QrModules } from '@/share/services';
import { openShareSheet } from './invite-share-panel';
import { InvitePosterCarousel, openPosterPager } from './invite-poster-pager';
import { copyWithToast, createPosterLoader, saveImageToGalleryWithPermission } from './poster-actions';
import { inviteQrCode, renderQrPng } from './qr-picture';
import '../wallet.css';
import './invite.css';

const t = (key: string) => I18n.translate(key);

export const INVITE_GUIDE_KEY = 'invite_user_guide_shown1';
const EDIT_CODE_ROUTE = '/flutter/pages/user/editcode/editcode';
const INVITE_EARNINGS_ROUTE = '/flutter/pages/user/inviteearnings/inviteearnings';

/** The code on the dialog's screen, crisp at the device's pixel ratio. */
function InviteQrPainter({ code, side }: { code: QrModules; side: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(side * ratio);
    el.height = Math.round(side * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    new QrCodePainter(code).paint(ctx, side);
  }, [code, side]);
  return <canvas ref={canvas} style={{ width: side, height: side }} data-testid="invite-qr-canvas" />;
}

/** Saves the code as the 600×600 picture; the dialog stays open whatever happens. */
export async function saveQrCode(code: QrModules, context: NavigationContext): Promise<void> {
  try {
    const png = await renderQrPng(code);
    if (png.length === 0) {
      showErrorToast(t('common.operation_failed'));
      return;
    }
    if (await saveImageToGalleryWithPermission(png, context)) showSuccessToast(t('invite.qrcode_saved'));
    else showErrorToast(t('common.save_failed'));
  } catch (e) {
    Log.error(`保存二维码失败: ${String(e)}`, e);
    showErrorToast(t('common.operation_failed'));
  }
}

function QrCodeDialog({ code }: { code: QrModules }) {
  const context = useNavigationContext();
  const route = useRoute();
  return (
    <div
      className="invite-qr"
      data-testid="invite-qr-dialog"
      role="dialog"
      aria-label={t('invite.offline_qrcode')}
    >
      <div className="invite-qr__box">
        <InviteQrPainter code={code} side={180} />
      </div>
      <div className="invite-qr__caption">{t('invite.offline_qrcode')}</div>
      <button type="button" className="invite-qr__save" onClick={() => void saveQrCode(code, context)}>
        {t('invite.save_qrcode')}
      </button>
      <button
        type="button"
        className="invite-qr__close"
        onClick={() => {
          if (route?.isCurrent) route.navigator?.pop();
        }}
      >
        {t('common.close')}
      </button>
    </div>
  );
}

/** The invite link's code in a dialog; no link (or one too long for any code) is "操作失败". */
export function showQrCodeDialog(context: NavigationContext): void {
  let code: QrModules;
  try {
    code = inviteQrCode(AppConfig.current.invite_url);
  } catch (e) {
    Log.error(`生成邀请二维码失败: ${String(e)}`);
    showErrorToast(t('common.operation_failed'));
    return;
  }
  void showDialog(context, () => <QrCodeDialog code={code} />);
}

type Glyph = ComponentType<{ fontSize?: number | string; color?: string }>;

function BarAction(props: {
  icon: Glyph;
  label: string;
  target: Ref<HTMLButtonElement>;
  onTap: () => void;
  id: string;
}) {
  const Icon = props.icon;
  return (
    <button
      type="button"
      ref={props.target}
      className="invite-bar__action"
      data-testid={props.id}
      onClick={props.onTap}
    >
      <Icon fontSize={26} color="var(--app-primary-color, #ef3d5e)" />
      <span>{props.label}</span>
    </button>
  );
}

/** The invite page's content: templates, my code, the tutorial and the three actions. */
export function InviteUserView() {
  return (
    <BlocProvider type={PosterListController} create={() => new PosterListController()}>
      <InviteContent />
    </BlocProvider>
  );
}

function InviteContent() {
  const context = useNavigationContext();
  const isRoot = useIsRootRoute();
  const holder = useBloc(PosterListController);
  const list = useBlocState(PosterListController);
  const loader = useMemo(() => createPosterLoader(), []);
  const copyTarget = useRef<HTMLButtonElement>(null);
  const editTarget = useRef<HTMLButtonElement>(null);
  const earningsTarget = useRef<HTMLButtonElement>(null);
  const linkTarget = useRef<HTMLButtonElement>(null);
  const posterTarget = useRef<HTMLButtonElement>(null);
  const qrTarget = useRef<HTMLButtonElement>(null);
  const steps = useMemo(
    () =>
      (
        [
          [copyTarget, 'copy_code'],
          [editTarget, 'edit_code'],
          [earningsTarget, 'earnings'],
          [linkTarget, 'link'],
          [posterTarget, 'save_poster'],
          [qrTarget, 'qrcode'],
        ] as const
      ).map(
        ([target, name]) =>
          new GuideStep(
            target,
            t(`invite.guide.${name}_title`),
            t(`invite.guide.${name}_content`),
            GuideShapes.rounded(8),
          ),
      ),
    [],
  );
  const { templates, selectedIndex, userInfo } = list;

  const sharePoster = () => {
    const template = templates[selectedIndex];
    if (!template) {
      showErrorToast(t('invite.no_poster_selected'));
      return;
    }
    void openShareSheet(context, { template, loader });
  };

  let body;
  if (list.loading) {
    body = (
      <div className="invite-centre">
        <Spinner size={32} />
      </div>
    );
  } else if (list.error !== null) {
    body = (
      <div className="invite-centre" data-testid="invite-error">
        {list.error}
      </div>
    );
  } else if (templates.length === 0) {
    body = (
      <div className="invite-centre" data-testid="invite-empty">
        {t('invite.no_posters')}
      </div>
    );
  } else {
    body = (
      <div className="invite-scroll">
        <InvitePosterCarousel
          templates={templates}
          selectedIndex={selectedIndex}
          onSelect={(i) => holder.add(new SelectPosterTemplate(i))}
          onTap={() => void openPosterPager(context, templates, selectedIndex, loader)}
        />
        {userInfo && (
          <div className="invite-card invite-code" data-testid="invite-code-card">
            <span className="invite-code__text">
              {t('invite.my_code')}: <span data-testid="invite-code">{userInfo.invite_code}</span>
            </span>
            <button
              type="button"
              ref={copyTarget}
              className="invite-code__button"
              onClick={() => void copyWithToast(userInfo.invite_code)}
            >
              {t('invite.copy')}
            </button>
            <button
              type="button"
              ref={editTarget}
              className="invite-code__button invite-code__button--plain"
              onClick={() => void RouteUtils.push(context, EDIT_CODE_ROUTE)}
            >
              {t('invite.edit')}
            </button>
          </div>
        )}
        <div className="invite-card invite-tutorial">
          <div className="invite-tutorial__title">{t('invite.tutorial.title')}</div>
          {[1, 2, 3, 4].map((n) => (
            <div className="invite-tutorial__step" key={n}>
              {t(`invite.tutorial.step${n}`)}
            </div>
          ))}
        </div>
      </div>
    );
  }

  return (
    <FeatureGuide steps={steps} storageKey={INVITE_GUIDE_KEY} autoShow>
      <div className="invite-page" data-testid="invite-user-page">
        <CommonAppBar
          theme={AppBarTheme.defaultTheme}
          title={t('invite.title')}
          showBackButton={!isRoot}
          actions={[
            <button
              key="earnings"
              type="button"
              ref={earningsTarget}
              className="invite-earnings"
              onClick={() => void RouteUtils.push(context, INVITE_EARNINGS_ROUTE)}
            >
              {t('invite.earnings')}
            </button>,
          ]}
          body={body}
          bottomBar={
            <div className="invite-bar">
              <BarAction
                id="invite-action-link"
                icon={LinkOutline}
                label={t('invite.action.link')}
                target={linkTarget}
                onTap={() => void copyWithToast(AppConfig.current.invite_url)}
              />
              <BarAction
                id="invite-action-poster"
                icon={PicturesOutline}
                label={t('invite.action.poster')}
                target={posterTarget}
                onTap={sharePoster}
              />
              <BarAction
                id="invite-action-qrcode"
                icon={SystemQRcodeOutline}
                label={t('invite.action.qrcode')}
                target={qrTarget}
                onTap={() => showQrCodeDialog(context)}
              />
            </div>
          }
        />
      </div>
    </FeatureGuide>
  );
}

/** The invite route's page: the same view as a main tab or pushed. */
export function InviteUserPage() {
  return <InviteUserView />;
}
