import { useEffect, useRef } from 'react';
import { BlocProvider, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import type { ShopType } from '@/models/shopType';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import { appTypeOfPlatform } from '@/routing/click-url/app-type';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import type { NavigationContext } from '@/routing/navigator/context';
import type { ActivityLaunch } from '@/routing/services';
import { ActivityAuthFrame, GradientButton } from '@/ui/frame';
import { AppNetworkImage } from '@/ui/image';
import { showAppDialog } from '@/ui/overlay/dialog';
import { showSuccessToast } from '@/ui/overlay/toast';
import { usePageContext, type PageContext } from '@/ui/page-context';
import { Spinner } from '@/ui/spinner';
import { copyToClipboard } from '../clipboard';
import {
  ActivityClickController,
  ActivityClickFailure,
  ActivityClickLoading,
  ActivityClickSuccess,
  FetchActivityClick,
  isMiniProgramOnly,
  showsShareText,
  type ActivityClickRequest,
} from './activity-click';
import './activity.css';

const t = (key: string) => I18n.translate(key);

/** Copies the activity's share text; the green toast only for a copy that worked on a shown page. */
export async function copyShareText(
  result: ClickUrlResult,
  page: PageContext,
  copy: (text: string) => Promise<boolean> = copyToClipboard,
): Promise<void> {
  const ok = await copy(result.share_content);
  if (ok && page.mounted) showSuccessToast(t('common.copy_success'));
}

/** A drawn mini-program mark: two linked rings. */
function MiniProgramMark() {
  return (
    <svg width={56} height={56} viewBox="0 0 56 56" aria-hidden="true">
      <circle cx={28} cy={28} r={28} fill="#07c160" />
      <circle cx={22} cy={30} r={8} fill="none" stroke="#fff" strokeWidth={4} />
      <circle cx={34} cy={26} r={8} fill="none" stroke="#fff" strokeWidth={4} />
    </svg>
  );
}

function SuccessPanel({
  result,
  platform,
  rounded,
}: {
  result: ClickUrlResult;
  platform: ShopType;
  rounded: string;
}) {
  const page = usePageContext();
  const open = () =>
    void ClickUrlLauncher.open(page as NavigationContext, result, appTypeOfPlatform(platform));
  const miniOnly = isMiniProgramOnly(result);
  const shareText = !miniOnly && showsShareText(result);
  return (
    <div className={`actmid-panel actmid-panel--success ${rounded}`} data-testid="actmid-success">
      {miniOnly && (
        <div className="actmid-info actmid-mini" data-testid="actmid-mini">
          <MiniProgramMark />
          <div className="actmid-mini__title">{t('actmid.miniprogram_exclusive')}</div>
          <div className="actmid-mini__tips">{t('actmid.miniprogram_exclusive_tips')}</div>
        </div>
      )}
      {shareText && (
        <div className="actmid-info actmid-share-text" data-testid="actmid-share-text">
          {result.share_content}
        </div>
      )}
      <div className="actmid-buttons">
        {miniOnly ? (
          <GradientButton text={t('actmid.go_to_miniprogram')} onPressed={open} padding="0" />
        ) : (
          <>
            {shareText && (
              <GradientButton
                text={t('actmid.copy_text')}
                onPressed={() => void copyShareText(result, page)}
                padding="0"
              />
            )}
            <GradientButton text={t('actmid.go_now')} onPressed={open} padding="0" />
          </>
        )}
      </div>
    </div>
  );
}

/** The activity card: picture, then the spinner, "活动已结束" or the link's panel. */
export function ActivityMidPage({
  platform,
  image,
  go,
  onClose,
}: {
  platform: ShopType;
  image: string | undefined;
  go: boolean;
  onClose: () => void;
}) {
  const state = useBlocState(ActivityClickController);
  const page = usePageContext();
  const opened = useRef(false);
  const hasImage = !!image && !(state instanceof ActivityClickFailure);
  const rounded = hasImage ? 'actmid-panel--bottom' : 'actmid-panel--all';

  useEffect(() => {
    // go mode opens once, as soon as the link is there; the card keeps its buttons
    if (!go || opened.current || !(state instanceof ActivityClickSuccess)) return;
    opened.current = true;
    void ClickUrlLauncher.open(page as NavigationContext, state.result, appTypeOfPlatform(platform));
  }, [go, state, page, platform]);

  return (
    <ActivityAuthFrame onClose={onClose}>
      <div className="actmid" data-testid="actmid-page">
        {hasImage && (
          <div className="actmid-image">
            <AppNetworkImage url={image} fit="cover" />
          </div>
        )}
        {state instanceof ActivityClickLoading && (
          <div className={`actmid-panel actmid-panel--loading ${rounded}`} data-testid="actmid-loading">
            <Spinner size={32} strokeWidth={3} />
          </div>
        )}
        {state instanceof ActivityClickFailure && (
          <div className="actmid-panel actmid-panel--failure actmid-panel--all" data-testid="actmid-failure">
            {t('actmid.activity_end')}
          </div>
        )}
        {state instanceof ActivityClickSuccess && (
          <SuccessPanel result={state.result} platform={platform} rounded={rounded} />
        )}
      </div>
    </ActivityAuthFrame>
  );
}

/**
 * Shows the activity card on the root navigator and asks for its link through `request`;
 * completes when the dialog closes.
 */
export async function launchActivity(
  context: NavigationContext,
  launch: ActivityLaunch,
  request: ActivityClickRequest,
): Promise<void> {
  const root = appNavigatorKey.current?.mounted ? appNavigatorKey.current : context;
  const create = () => {
    const c = new ActivityClickController(request);
    c.add(new FetchActivityClick(launch.platform, launch.actId, launch.actImage, launch.actTitle));
    return c;
  };
  await showAppDialog<void>(
    (close) => (
      <BlocProvider type={ActivityClickController} create={create}>
        <ActivityMidPage
          platform={launch.platform}
          image={launch.actImage}
          go={launch.doAction}
          onClose={close}
        />
      </BlocProvider>
    ),
    { barrierColor: 0x66000000, barrierDismissible: true, transition: 'scale', durationMs: 200 },
    root,
  );
}
