import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { TaobaoGood } from '@/models/goods';
import { ShareContent, type SaveResult, type ShareResult } from '@/share/services';
import type { PageContext } from '@/ui/page-context';

export type DygoodShareTarget = 'wechat' | 'moments' | 'system';

/** What the actions use of sharing, the clipboard and the toasts; replaced in tests. */
export interface DygoodActionServices {
  share(target: DygoodShareTarget, context: PageContext, content: ShareContent): Promise<ShareResult>;
  save(context: PageContext, content: ShareContent): Promise<SaveResult>;
  copy(text: string): Promise<boolean>;
  success(message: string): void;
  error(message: string): void;
  info(message: string): void;
}

const t = (key: string) => I18n.translate(key);
const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The goods' sharing text: its recommendation, else its title. */
export const dygoodShareText = (goods: TaobaoGood) => goods.rec_desc || goods.title;

/** The video of a goods for sharing (`forSaving`: titled, without description). */
export function buildDygoodShareContent(goods: TaobaoGood, forSaving = false): ShareContent {
  return ShareContent.video({
    videos: [{ url: goods.video_url, coverUrl: goods.market_img || null }],
    text: forSaving ? goods.title : dygoodShareText(goods),
    title: goods.title,
    description: forSaving ? null : goods.rec_desc,
  });
}

export async function downloadDygoodVideo(s: DygoodActionServices, context: PageContext, goods: TaobaoGood) {
  const url = goods.video_url;
  Log.info(`开始下载视频素材: ${url}`);
  if (!url) return s.error(t('dygood.video.empty_url'));
  s.info(t('dygood.video.downloading'));
  try {
    const { savedCount: saved, totalCount: total } = await s.save(
      context,
      buildDygoodShareContent(goods, true),
    );
    // nothing saved is never a success, not even of nothing
    if (saved > 0 && saved >= total) {
      Log.info(`视频下载成功: ${url}`);
      s.success(t('dygood.video.download_success'));
    } else if (saved > 0) {
      Log.warning(`视频部分下载成功: ${saved}/${total}`);
      s.success(t('dygood.video.download_success'));
    } else {
      Log.error(`视频下载失败: 成功${saved}个，总共${total}个`);
      s.error(t('dygood.video.download_failed'));
    }
  } catch (e) {
    Log.error(`下载视频异常: ${reason(e)}`, e);
    s.error(t('dygood.video.download_failed'));
  }
}

const SHARE_LOGS: Record<DygoodShareTarget, [string, string, string]> = {
  wechat: ['尝试分享视频到微信: ', '微信分享失败: ', '微信分享异常: '],
  moments: ['尝试分享视频到朋友圈: ', '朋友圈分享失败: ', '朋友圈分享异常: '],
  system: ['尝试系统分享视频: ', '系统分享失败: ', '系统分享异常: '],
};

export async function shareDygoodVideo(
  s: DygoodActionServices,
  context: PageContext,
  goods: TaobaoGood,
  target: DygoodShareTarget,
) {
  if (!context.mounted) return;
  const [attempt, failed, thrown] = SHARE_LOGS[target];
  if (!goods.video_url) {
    Log.warning(`视频链接为空，无法分享: ${goods.goods_id}`);
    return s.error(t('dygood.video.share_empty_url'));
  }
  try {
    const result = await s.share(target, context, buildDygoodShareContent(goods));
    Log.info(`${attempt}${goods.video_url}, 封面: ${goods.market_img}`);
    if (result.success) s.success(t('dygood.share_result.success'));
    else if (!result.cancelled) {
      Log.error(`${failed}${result.message ?? ''}`);
      s.error(t('dygood.share_result.failed'));
    }
  } catch (e) {
    Log.error(`${thrown}${reason(e)}`, e);
    s.error(t('dygood.share_result.failed'));
  }
}

/** Copies the sharing text; answers whether it was copied (the dialog closes only then). */
export async function copyDygoodText(s: DygoodActionServices, goods: TaobaoGood): Promise<boolean> {
  try {
    if (await s.copy(dygoodShareText(goods))) {
      s.success(t('common.copy_success'));
      return true;
    }
    Log.error('复制文案失败: 剪贴板拒绝写入');
  } catch (e) {
    Log.error(`复制文案失败: ${reason(e)}`, e);
  }
  s.error(t('common.copy_failed'));
  return false;
}
