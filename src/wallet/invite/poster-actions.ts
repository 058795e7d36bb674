import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { shareFiles, type SharedFile, type SystemShareStatus } from '@/platform/share';
import type { PageContext } from '@/ui/page-context';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { mediaSaveServices } from '@/web/media/save-media';
import { copyToClipboard } from '@/web/clipboard';
import type { WechatScene } from '@/share/services';
import { WechatService, type PosterTemplate } from '@/share/services';
import { UserApi } from '../user-api';

const t = (key: string) => I18n.translate(key);

/** Makes the personal poster of one template: a picture address or Base64 data, or null. */
export type PosterLoader = (key: number) => Promise<string | null>;

/** Posters the pager has already made, by template id. */
export type LoadedPosters = ReadonlyMap<number, string>;

/**
 * The loader the invite page gives the pager and the share sheet: the backend's answer, or a
 * toast and null.
 */
export function createPosterLoader(
  create: (id: number) => Promise<ApiResponse<string>> = (id) => UserApi.createPoster(id),
): PosterLoader {
  return async (key) => {
    try {
      const res = await create(key);
      if (res.code === 0 && res.data !== undefined) return res.data;
      Log.error(`邀请海报生成失败: ${res.code} ${res.message}`);
      showErrorToast(t('share.poster_generate_failed'));
      return null;
    } catch (e) {
      Log.error(`邀请海报生成异常: ${String(e)}`, e);
      showErrorToast(t('common.operation_failed'));
      return null;
    }
  };
}

/** Runs a loader; whatever escapes it becomes "操作失败" and no poster. */
export async function runLoader(key: number, loader: PosterLoader): Promise<string | null> {
  try {
    return await loader(key);
  } catch (e) {
    Log.error(`邀请海报加载异常: ${String(e)}`, e);
    showErrorToast(t('common.operation_failed'));
    return null;
  }
}

/** What the poster and QR actions use of the platform; replaced in tests. */
export interface InviteShareServices {
  wechatOffered(): Promise<boolean>;
  shareImage(scene: WechatScene, bytes: Uint8Array, title: string, description: string): Promise<boolean>;
  /** A picture address is fetched, a data address or Base64 decoded; empty (after a toast) on failure. */
  loadPosterBytes(poster: string): Promise<Uint8Array>;
  shareFiles(files: readonly SharedFile[], subject: string, text: string): Promise<SystemShareStatus>;
  /** Asks for the photos (Android 13 on) or storage permission; true when granted. */
  galleryPermission(context: PageContext): Promise<boolean>;
  saveToGallery(bytes: Uint8Array): Promise<{ isSuccess?: boolean }>;
  copy(text: string): Promise<boolean>;
  now(): number;
}

const defaults = (): InviteShareServices => ({
  wechatOffered: async () =>
    WechatService.instance.registered && (await WechatService.instance.isInstalled()),
  shareImage: (scene, bytes, title, description) =>
    WechatService.instance.shareImage(scene, { imageBytes: bytes, title, description }),
  loadPosterBytes: (poster) => WechatService.instance.loadPosterBytes(poster),
  shareFiles,
  galleryPermission: (context) => mediaSaveServices().storagePermission(context),
  saveToGallery: (bytes) => mediaSaveServices().gallery.saveImage(bytes),
  copy: copyToClipboard,
  now: () => Date.now(),
});

let services: InviteShareServices | null = null;
const io = (): InviteShareServices => (services ??= defaults());

export function setInviteShareServices(patch: Partial<InviteShareServices> | null): void {
  services = patch ? { ...defaults(), ...patch } : null;
}

export function wechatOffered(): Promise<boolean> {
  return io()
    .wechatOffered()
    .catch(() => false);
}

/** Copies a text with its toast; an empty one copies nothing, so the clipboard keeps what it had. */
export async function copyWithToast(text: string): Promise<void> {
  if (text !== '' && (await io().copy(text))) showSuccessToast(t('common.copy_success'));
  else showErrorToast(t('common.copy_failed'));
}

/** Saves picture bytes to the gallery once the permission is granted; never throws. */
export async function saveImageToGalleryWithPermission(
  bytes: Uint8Array,
  context: PageContext,
): Promise<boolean> {
  try {
    if (!(await io().galleryPermission(context))) {
      Log.error('保存图片失败: 没有相册或存储权限');
      return false;
    }
    return (await io().saveToGallery(bytes)).isSuccess ?? false;
  } catch (e) {
    Log.error(`保存图片失败: ${String(e)}`, e);
    return false;
  }
}

/**
 * Saves a made poster. An address is fetched first, as the shares do, so both forms of the
 * backend's answer can be saved.
 */
export async function savePosterToGallery(poster: string, context: PageContext): Promise<boolean> {
  try {
    const bytes = await io().loadPosterBytes(poster);
    if (bytes.length === 0) return false; // the loader has said why
    if (await saveImageToGalleryWithPermission(bytes, context)) {
      showSuccessToast(t('invite.poster_saved'));
      return true;
    }
    showErrorToast(t('common.save_failed'));
    return false;
  } catch (e) {
    Log.error(`保存海报失败: ${String(e)}`, e);
    showErrorToast(t('common.operation_failed'));
    return false;
  }
}

/** The poster a sheet acts on: its template, how to make it and what the pager holds already. */
export interface SharedPoster {
  template: PosterTemplate;
  loader: PosterLoader;
  loaded?: LoadedPosters;
}

/** Save takes the poster the pager shows; without one it is made first. */
export async function savePoster(poster: SharedPoster, context: PageContext): Promise<void> {
  const key = poster.template.id;
  const text = poster.loaded?.get(key) ?? (await runLoader(key, poster.loader));
  if (text === null) return;
  await savePosterToGallery(text, context);
}

/** Every share makes the poster again, and turns it into bytes. */
async function freshPosterBytes(poster: SharedPoster): Promise<Uint8Array | null> {
  const text = await runLoader(poster.template.id, poster.loader);
  if (text === null) return null;
  const bytes = await io().loadPosterBytes(text);
  if (bytes.length > 0) return bytes;
  showErrorToast(t('share.poster_generate_failed'));
  return null;
}

export async function sharePosterToSystem(poster: SharedPoster): Promise<void> {
  try {
    const bytes = await freshPosterBytes(poster);
    if (!bytes) return;
    const file: SharedFile = { bytes, mimeType: 'image/png', name: `poster_${io().now()}.png` };
    // dismissed or unavailable alike: the sheet said so itself
    await io().shareFiles([file], poster.template.name, t('invite.share_title'));
  } catch (e) {
    Log.error(`系统分享海报失败: ${String(e)}`, e);
    showErrorToast(t('common.operation_failed'));
  }
}

export async function sharePosterToWeChat(poster: SharedPoster, scene: WechatScene): Promise<void> {
  try {
    const bytes = await freshPosterBytes(poster);
    if (!bytes) return;
    if (!(await io().shareImage(scene, bytes, t('invite.share_title'), poster.template.name))) {
      showErrorToast(t('share.share_failed'));
    }
  } catch (e) {
    Log.error(`微信分享海报失败: ${String(e)}`, e);
    showErrorToast(t('common.operation_failed'));
  }
}
