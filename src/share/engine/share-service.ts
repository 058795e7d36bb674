/*
 * Turns one share or save request into a single result. A WeChat request checks the content, the
 * app and the page, may ask about the one-item limit, then sends and waits for WeChat's answer; if
 * WeChat can't be used, the media are downloaded and handed to the system sheet. Saving goes to
 * the gallery under the loading overlay. WeChat, sheet, clipboard and sheet downloads are reached
 * through the replaceable module-level `services`, while the state of a running share lives in
 * local variables. `shareToWeChat` relies on checks made before it, so callers start at the entry
 * methods.
 */
import type { Observable } from 'rxjs';
import { I18n } from '@/core/i18n';
import { Log } from '@/core/log/log';
import { onAppStateChange } from '@/platform/app-lifecycle';
import {
  getBytes,
  shareFiles,
  shareText,
  type ByteGet,
  type SharedFile,
  type SystemShareStatus,
} from '@/platform/share';
import { LoadingOverlay, runWithLoading } from '@/ui/overlay';
import type { PageContext } from '@/ui/page-context';
import { copyToClipboard } from '@/web/clipboard';
import { saveMediaBatch } from '@/web/media/save-media';
import { WechatScene, WechatService, type WechatShareAnswer } from '../wechat';
import { saveImagesToGallery, type SaveProgress } from './gallery-save';
import { showMomentsShareLimitDialog, showWechatShareLimitDialog } from './limit-dialogs';
import {
  MomentsShareChoice,
  SaveResult,
  ShareContentType,
  ShareResult,
  type ShareContent,
} from './share-content';

/** What the engine uses of WeChat. */
export interface ShareWechat {
  /**
   * False sends the content to the system sheet without asking `isInstalled`.
   */
  readonly registered: boolean;
  isInstalled(): Promise<boolean>;
  /**
   * For the three sends, false ends the share as failed at once; after true the engine waits for
   * `shareResponses`.
   */
  shareText(scene: WechatScene, text: string): Promise<boolean>;
  /**
   * The engine passes either `imageBytes` or `imageSource`, never both.
   */
  shareImage(
    scene: WechatScene,
    image: { imageBytes?: Uint8Array; imageSource?: string; title?: string; description?: string },
  ): Promise<boolean>;
  shareVideo(scene: WechatScene, videoUrl: string, title: string, description: string): Promise<boolean>;
  readonly shareResponses: Observable<WechatShareAnswer>;
}

/** The platform behind the engine; replaced in tests. */
export interface ShareEngineServices {
  wechat(): ShareWechat;
  shareText(text: string, subject: string): Promise<SystemShareStatus>;
  shareFiles(files: readonly SharedFile[], subject: string, text: string): Promise<SystemShareStatus>;
  /**
   * Downloads media for the system sheet; saving to the gallery does not use it.
   */
  get: ByteGet;
  /**
   * May answer false or reject; neither changes the result of a share.
   */
  copy(text: string): Promise<boolean>;
  sleep(ms: number): Promise<void>;
  /** Calls back with true when the app comes to the foreground. */
  onAppState(listener: (active: boolean) => void): () => void;
}

const defaults = (): ShareEngineServices => ({
  // Looked up when a share asks for it, not when this module loads.
  wechat: () => WechatService.instance,
  shareText,
  shareFiles,
  get: getBytes,
  copy: copyToClipboard,
  sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
  onAppState: onAppStateChange,
});

let services: ShareEngineServices = defaults();

export function configureShareEngine(patch: Partial<ShareEngineServices>): void {
  // Patches add up: a second call keeps the services replaced by the first unless it names them
  // again. A new object is made, so an object obtained earlier does not change.
  services = { ...services, ...patch };
}

/** The platform services the engine runs on (the share dialog uses the same). */
export const shareEngineServices = (): ShareEngineServices => services;

export function resetShareEngine(): void {
  services = defaults();
}

/** Pause between listening for WeChat's answers and sending, so no early answer is missed. */
const SEND_PAUSE_MS = 100;
/**
 * WeChat answers when the user comes back from it. Back in the foreground with no answer after
 * this long, the user left WeChat without one (or it never came): the share ends as cancelled.
 */
export const WECHAT_ANSWER_GRACE_MS = 5000;

/**
 * A function, so the text is translated when the failure happens. The users see this general text;
 * the exception's own text goes to the log.
 */
const networkError = () => ({ error: I18n.translate('common.error.network') });
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The share engine: delivers a `ShareContent` to a WeChat chat or moments, to the system share
 * sheet or to the gallery, and answers a `ShareResult` or `SaveResult`. It never throws and shows
 * no toasts (callers do); it shows the limit dialogs and the loading overlay.
 */
export const ShareService = {
  shareToWeChatSession(context: PageContext, content: ShareContent): Promise<ShareResult> {
    return ShareService.shareToWeChatScene(context, content, WechatScene.session);
  },

  shareToMoments(context: PageContext, content: ShareContent): Promise<ShareResult> {
    return ShareService.shareToWeChatScene(context, content, WechatScene.timeline);
  },

  // Chooses between WeChat and the system sheet. Any scene other than `session` takes the moments
  // path.
  async shareToWeChatScene(
    context: PageContext,
    content: ShareContent,
    scene: WechatScene,
  ): Promise<ShareResult> {
    // Returns before the text is copied, so an empty request leaves the clipboard alone.
    if (!content.hasShareableContent) return ShareResult.failure('share.good.no_content_selected');
    try {
      const wechat = services.wechat();
      if (wechat.registered && (await wechat.isInstalled())) {
        // The page may have closed during the installed check, and the limit dialogs need a page
        // to show on.
        if (!context.mounted) return ShareResult.cancelled;
        // The `await` keeps a rejection inside this try; returning the bare promise would bypass
        // the catch.
        return scene === WechatScene.session
          ? await ShareService.shareToSessionWithLimit(context, content)
          : await ShareService.shareToMomentsWithLimit(context, content);
      }
      return await ShareService.shareWithSystemSheet(content);
    } catch (e) {
      Log.error(`分享失败: ${errorText(e)}`, e);
      return ShareResult.failure(I18n.translate('share.good.share_error', networkError()));
    }
  },

  // Asks first if there are several items, then sends. Two pictures and one in memory count as 3
  // and bring up the dialog; a single item goes straight to WeChat.
  async shareToSessionWithLimit(context: PageContext, content: ShareContent): Promise<ShareResult> {
    if (content.shareItemCount > 1 && content.type !== ShareContentType.text) {
      const first = await ShareService.showWechatShareLimitDialog(context, content);
      // The page is checked again because it may have closed while the dialog was open.
      if (!first || !context.mounted) return ShareResult.cancelled;
    }
    return ShareService.shareToWeChat(content, WechatScene.session);
  },

  // Like the session path, but with a third way out: saving and copying ends here without opening
  // WeChat.
  async shareToMomentsWithLimit(context: PageContext, content: ShareContent): Promise<ShareResult> {
    if (content.shareItemCount > 1 && content.type !== ShareContentType.text) {
      const choice = await ShareService.showMomentsShareLimitDialog(context, content);
      if (!context.mounted || choice === MomentsShareChoice.cancel) return ShareResult.cancelled;
      if (choice === MomentsShareChoice.saveAndCopy) {
        const saved = await ShareService.saveAndCopyText(context, content);
        // Success needs the full count, covers included: two videos with one cover must give 3 of
        // 3, and 2 of 3 is a failure.
        return saved.savedCount >= saved.totalCount
          ? ShareResult.success
          : ShareResult.failure('share.good.save_failed');
      }
    }
    return ShareService.shareToWeChat(content, WechatScene.timeline);
  },

  showWechatShareLimitDialog,
  showMomentsShareLimitDialog,

  /** Sends to WeChat and waits for WeChat's own answer (the first one counts). */
  async shareToWeChat(content: ShareContent, scene: WechatScene): Promise<ShareResult> {
    await ShareService.autoCopyText(content.text);
    const wechat = services.wechat();
    let settle!: (r: ShareResult) => void;
    const pending = new Promise<ShareResult>((resolve) => (settle = resolve));
    let settled = false;
    // An answer, the waiting time and a refused send can all end the share. The first one wins and
    // later ones are ignored.
    const finish = (r: ShareResult) => {
      if (settled) return;
      settled = true;
      settle(r);
    };
    const subscription = wechat.shareResponses.subscribe((answer) => {
      Log.debug(`收到微信分享回调: ${JSON.stringify(answer)}`);
      // Every code but 0 is a failure, so -2 ends as failed and not as cancelled.
      if (answer.errCode === 0) finish(ShareResult.success);
      else {
        Log.error(`微信分享失败: ${JSON.stringify(answer)}`);
        finish(ShareResult.failure('share.good.wechat_share_failed'));
      }
    });
    let grace: ReturnType<typeof setTimeout> | null = null;
    // Each change of state drops the running timer, and a return starts a new one. Leaving again
    // after 3000 ms therefore gives the full 5000 ms on the next return.
    const stopWatching = services.onAppState((active) => {
      if (grace) clearTimeout(grace);
      grace = active
        ? setTimeout(() => {
            Log.info('微信分享: 回到应用后未收到回调, 按取消处理');
            finish(ShareResult.cancelled);
          }, WECHAT_ANSWER_GRACE_MS)
        : null;
    });
    try {
      await services.sleep(SEND_PAUSE_MS);
      // Falls back to the title when there is no description; an empty description is kept.
      const description = content.description ?? content.title;
      let sent: boolean;
      if (content.type === ShareContentType.video) {
        // The `!` relies on the content check in `shareToWeChatScene`; a direct caller must make
        // sure there is a video. Further videos are not sent.
        const video = content.videos[0]!;
        Log.debug(`开始分享视频到微信: ${video.url}`);
        if (video.coverUrl) Log.debug(`检测到视频封面图片: ${video.coverUrl}`);
        sent = await wechat.shareVideo(scene, video.url, content.title, description);
      } else if (content.type === ShareContentType.text) {
        sent = await wechat.shareText(scene, content.text);
      } else if (content.imageData) {
        sent = await wechat.shareImage(scene, {
          imageBytes: content.imageData,
          title: content.title,
          description,
        });
      } else {
        // Reached when there is no picture in memory, so the content check made earlier guarantees
        // an address.
        const address = content.imageUrls[0]!;
        Log.debug(`开始分享图片到微信: ${address}`);
        sent = await wechat.shareImage(scene, { imageSource: address, title: content.title, description });
      }
      if (!sent) {
        Log.error('微信API调用失败');
        // No answer is to be expected after a refused send, so the share is ended here or
        // `pending` could stay open.
        finish(ShareResult.failure('share.good.wechat_api_failed'));
      }
      // The `await` matters: without it the finally block would run at once and unsubscribe before
      // WeChat answers.
      return await pending;
    } finally {
      // Runs also when a send throws. A timer left behind would fire later and log a cancellation
      // for a share that has already ended.
      subscription.unsubscribe();
      stopWatching();
      if (grace) clearTimeout(grace);
    }
  },

  // Copies the text, then hands a text or the downloaded files to the system sheet. Copying comes
  // first, so the text is on the clipboard even if the downloads fail or the sheet is dismissed.
  async shareWithSystemSheet(content: ShareContent): Promise<ShareResult> {
    try {
      await ShareService.autoCopyText(content.text);
      if (content.type === ShareContentType.text) {
        await services.shareText(content.text, content.title);
        return ShareResult.success;
      }
      const files = await ShareService.downloadMedia(content);
      // Just a complete miss is a failure: of three addresses with one answering 404, the other
      // two are still shared.
      if (files.length === 0) return ShareResult.failure('share.good.no_shareable_content');
      const status = await services.shareFiles(files, content.title, content.text);
      if (status === 'shared') return ShareResult.success;
      if (status === 'dismissed') return ShareResult.cancelled;
      return ShareResult.failure('share.good.system_share_failed');
    } catch (e) {
      Log.error(`系统分享失败: ${errorText(e)}`, e);
      return ShareResult.failure(I18n.translate('share.good.system_share_error', networkError()));
    }
  },

  // Goes to the system sheet directly, without WeChat, a page or the loading overlay.
  async shareMore(content: ShareContent): Promise<ShareResult> {
    try {
      return await ShareService.shareWithSystemSheet(content);
    } catch (e) {
      Log.error(`分享失败: ${errorText(e)}`, e);
      return ShareResult.failure(I18n.translate('share.good.share_error', networkError()));
    }
  },

  async shareToSystem(_context: PageContext, content: ShareContent): Promise<ShareResult> {
    try {
      // A text needs no download, so it skips the loading overlay.
      if (content.type === ShareContentType.text) return await ShareService.shareWithSystemSheet(content);
      const result = await runWithLoading(() => ShareService.shareWithSystemSheet(content), {
        message: I18n.translate('share.good.preparing_share'),
      });
      // Covers a loading run that ends without a value.
      return result ?? ShareResult.failure('share.good.share_failed');
    } catch (e) {
      Log.error(`分享失败: ${errorText(e)}`, e);
      return ShareResult.failure(I18n.translate('share.good.share_error', networkError()));
    }
  },

  /** The media of a content as files in memory, one GET after another; failed items left out. */
  async downloadMedia(content: ShareContent): Promise<SharedFile[]> {
    const files: SharedFile[] = [];
    const failed: string[] = [];
    // Appends successful downloads to `files` and failed addresses to `failed`. The index given to
    // `file` is the address's position, so a failure leaves a gap in the names: image_0, image_2.
    const fetchAll = async (
      urls: readonly string[],
      words: { fetching: string; done: string; failed: string },
      file: (bytes: Uint8Array, i: number) => SharedFile,
    ) => {
      for (const [i, url] of urls.entries()) {
        Log.debug(`${words.fetching}${i + 1}/${urls.length}: ${url}`);
        try {
          const res = await services.get(url);
          // Any other status counts as failed, and the loop goes on with the next address.
          if (res.status === 200) {
            files.push(file(res.bytes, i));
            Log.info(`${words.done}${url}`);
          } else {
            failed.push(url);
            Log.error(`${words.failed}${url}, HTTP ${res.status}`);
          }
        } catch (e) {
          failed.push(url);
          Log.error(`${words.failed}${url}, ${errorText(e)}`);
        }
      }
    };
    if (content.type === ShareContentType.image || content.type === ShareContentType.imageText) {
      // Added before the downloads start, which keeps the picture in memory in first place.
      if (content.imageData) files.push({ bytes: content.imageData, mimeType: 'image/jpeg' });
      await fetchAll(
        content.imageUrls,
        { fetching: '正在下载图片 ', done: '图片下载成功: ', failed: '下载图片失败: ' },
        (bytes, i) => ({ bytes, mimeType: 'image/jpeg', name: `image_${i}.jpg` }),
      );
    } else if (content.type === ShareContentType.video) {
      await fetchAll(
        content.videos.map((v) => v.url),
        { fetching: '正在下载视频 ', done: '视频下载成功: ', failed: '下载视频失败: ' },
        (bytes) => ({ bytes, mimeType: 'video/mp4' }),
      );
    }
    if (failed.length) Log.warning(`部分内容下载失败: ${failed.join(', ')}`);
    return files;
  },

  async saveContent(context: PageContext, content: ShareContent): Promise<SaveResult> {
    if (!content.hasShareableContent) return new SaveResult(0, 0);
    // Counted before saving, so the result has the right total even if the save throws.
    const total = content.saveItemCount;
    try {
      const word = I18n.translate(
        content.type === ShareContentType.video
          ? 'share.poster.saving_video_text'
          : 'share.poster.saving_image_text',
      );
      // Ignores the status, so a failed item moves the counter on like a saved one.
      const progress: SaveProgress = (current, all) =>
        LoadingOverlay.updateMessage(
          I18n.translate('share.poster.save_progress_text', { status: word, current, total: all }),
        );
      const saved = await runWithLoading(
        async () => {
          switch (content.type) {
            case ShareContentType.image:
            case ShareContentType.imageText:
              return saveImagesToGallery(context, content.imageUrls, {
                extraImage: content.imageData,
                onProgress: progress,
              });
            case ShareContentType.video:
              // Covers and videos together match `saveItemCount`: two videos with one cover give
              // one image and two videos, 3 in all. Videos without a cover add no image.
              return saveMediaBatch(context, progress, {
                images: content.videos.flatMap((v) => (v.coverUrl ? [v.coverUrl] : [])),
                videos: content.videos.map((v) => v.url),
              });
            // A text has nothing for the gallery and ends as 0 of 1.
            default:
              return 0;
          }
        },
        { message: I18n.translate('share.good.preparing_save') },
      );
      return new SaveResult(saved ?? 0, total);
    } catch (e) {
      Log.error(`保存内容异常: ${errorText(e)}`, e);
      return new SaveResult(0, total);
    }
  },

  // Saves, then copies the text whatever the outcome of the save. The result speaks of the save
  // alone.
  async saveAndCopyText(context: PageContext, content: ShareContent): Promise<SaveResult> {
    try {
      const saved = await runWithLoading(
        async () => {
          const result = await ShareService.saveContent(context, content);
          try {
            // A refused or throwing clipboard is logged and must not spoil the count of a finished
            // save.
            if (!(await services.copy(content.text))) Log.error('复制文案失败: 剪贴板不可用');
          } catch (e) {
            Log.error(`复制文案失败: ${errorText(e)}`, e);
          }
          return result;
        },
        { message: I18n.translate('share.good.preparing_save') },
      );
      return new SaveResult(saved?.savedCount ?? 0, content.saveItemCount);
    } catch (e) {
      Log.error(`保存内容并复制文案失败: ${errorText(e)}`, e);
      return new SaveResult(0, content.saveItemCount);
    }
  },

  // Copies the text before a share. A rejection ends here, so a clipboard problem can't stop the
  // share that follows.
  async autoCopyText(text: string): Promise<void> {
    try {
      await services.copy(text);
    } catch (e) {
      Log.error(`自动复制文案失败: ${errorText(e)}`, e);
    }
  },
};
