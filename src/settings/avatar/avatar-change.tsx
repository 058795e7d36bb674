import { Button } from 'antd-mobile';
import { UserOutline } from 'antd-mobile-icons';
import { RefreshUserInfoEvent, type UserController } from '@/account/services';
import { I18n, localizedError } from '@/core/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import type { UploadFile, UploadReply } from '@/net/multipart';
import { pickImage, type ImageSource, type PickedImage } from '@/platform/media/image-picker';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { hideOverlayWidget, showOverlayWidget } from '@/ui/overlay/popup-overlay';
import { runWithLoading } from '@/ui/overlay/loading-overlay';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import type { PageContext } from '@/ui/page-context';
import { PermissionManager } from '@/ui/permission/permission-manager';
import { PermissionType } from '@/ui/permission/permission-type';
import { cropPickedImage } from './avatar-cropper';
import { AVATAR_FORMAT_MESSAGE, isAvatarFormat, uploadAvatar } from './avatar-upload';
import './avatar.css';

const t = I18n.translate.bind(I18n);

/** What the avatar flow needs of its page and of the platform (tests replace parts). */
export interface AvatarChangeDeps {
  /** The page the flow belongs to; toasts and the refresh need it still shown. */
  readonly context: PageContext;
  readonly user: Pick<UserController, 'add'>;
  pick?: (source: ImageSource) => Promise<PickedImage | null>;
  crop?: (picked: PickedImage) => Promise<PickedImage | null>;
  upload?: (file: UploadFile | null) => Promise<ApiResponse<UploadReply>>;
}

/** The crop step: the cropped file, or null when cancelled or when cropping failed (with a toast). */
export async function cropAvatarImage(
  picked: PickedImage,
  deps: AvatarChangeDeps,
): Promise<PickedImage | null> {
  Log.info(`开始裁剪图片: ${picked.path}`);
  try {
    const cropped = await (deps.crop ?? cropPickedImage)(picked);
    if (!cropped) {
      Log.info('用户取消裁剪');
      return null;
    }
    Log.info(`图片裁剪成功: ${cropped.path}`);
    return cropped;
  } catch (e) {
    Log.error(`图片裁剪失败: ${String(e)}`, e);
    if (deps.context.mounted) showErrorToast(t('setting.crop_avatar_failed'));
    return null;
  }
}

/** The upload under the loading overlay, then its toast and the user refresh. Never throws. */
export async function uploadAvatarWithLoading(file: UploadFile, deps: AvatarChangeDeps): Promise<void> {
  Log.info('上传头像');
  try {
    const answer = await runWithLoading(() => (deps.upload ?? uploadAvatar)(file), {
      message: t('setting.uploading_avatar'),
    });
    if (!deps.context.mounted) return;
    if (answer.code === 0) {
      Log.info('头像更新完成');
      showSuccessToast(t('setting.avatar_upload_success'));
      deps.user.add(new RefreshUserInfoEvent(false));
    } else {
      Log.error(`头像上传失败: ${answer.message}`);
      // an answer without a message falls back to the failure text, never a blank toast
      showErrorToast(localizedError(answer.message, 'setting.avatar_upload_failed'));
    }
  } catch (e) {
    Log.error(`头像上传异常: ${String(e)}`, e);
    if (deps.context.mounted) showErrorToast(t('setting.avatar_upload_failed'));
  }
}

/** Pick, crop, upload. Never throws; a cancelled picker or cropper ends it quietly. */
export async function pickAvatarImage(source: ImageSource, deps: AvatarChangeDeps): Promise<void> {
  try {
    const pick =
      deps.pick ??
      ((s: ImageSource) => pickImage({ source: s, maxWidth: 1024, maxHeight: 1024, quality: 100 }));
    const picked = await pick(source);
    if (!picked) {
      Log.info('用户未选择图片');
      return;
    }
    Log.info(`图片选择成功: ${picked.path}`);
    // the cropper writes every picture as JPEG, so the upload's own format check never sees a picked one
    if (!isAvatarFormat(picked.path)) {
      Log.error(`头像上传失败: ${AVATAR_FORMAT_MESSAGE}`);
      if (deps.context.mounted) showErrorToast(AVATAR_FORMAT_MESSAGE);
      return;
    }
    const cropped = await cropAvatarImage(picked, deps);
    if (!cropped) return;
    await uploadAvatarWithLoading(cropped, deps);
  } catch (e) {
    Log.error(`选择图片失败: ${String(e)}`, e);
    if (deps.context.mounted) showErrorToast(t('common.operation_failed'));
  }
}

/** The permission for the source, then the picker. */
export function startAvatarChange(
  permission: PermissionType,
  reason: string,
  source: ImageSource,
  deps: AvatarChangeDeps,
): Promise<void> {
  return PermissionManager.requestWithDialogs({
    context: deps.context,
    type: permission,
    title: t('setting.avatar_edit'),
    reason,
    onGranted: () => void pickAvatarImage(source, deps),
    onDenied: () => showErrorToast(t('common.permission_denied')),
    onRefused: () => showErrorToast(t('common.permission_permanently_denied')),
  });
}

/** The sheet: the current avatar and the two ways to get a new one. */
export function AvatarEditSheet({
  pic,
  onGallery,
  onCamera,
}: {
  pic: string;
  onGallery: () => void;
  onCamera: () => void;
}) {
  const fallback = <UserOutline fontSize={48} color="#bbb" />;
  return (
    <div className="avatar-sheet" data-testid="avatar-sheet">
      <div className="avatar-sheet-title">{t('setting.avatar_edit_title')}</div>
      <div className="avatar-sheet-picture">
        {pic === '' ? fallback : <AppNetworkImage url={pic} width={88} height={88} errorView={fallback} />}
      </div>
      <Button color="primary" onClick={onGallery} data-testid="avatar-gallery">
        {t('setting.select_from_gallery')}
      </Button>
      <Button color="primary" fill="outline" onClick={onCamera} data-testid="avatar-camera">
        {t('setting.take_photo')}
      </Button>
    </div>
  );
}

/** Opens the sheet in the pop-up overlay for the current picture (the settings page's camera badge). */
export function openAvatarEditSheet(pic: string, deps: AvatarChangeDeps): void {
  showOverlayWidget(
    <AvatarEditSheet
      pic={pic}
      onGallery={() => {
        hideOverlayWidget();
        void startAvatarChange(
          PermissionType.photos,
          t('setting.storage_permission_required'),
          'gallery',
          deps,
        );
      }}
      onCamera={() => {
        hideOverlayWidget();
        void startAvatarChange(
          PermissionType.camera,
          t('setting.camera_permission_required'),
          'camera',
          deps,
        );
      }}
    />,
    'avatar_edit',
  );
}
