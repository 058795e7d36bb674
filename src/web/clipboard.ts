import { SystemClipboard } from '@/platform/clipboard';
import { Log } from '@/core/log/log';

/** Puts the text on the system clipboard; false when the platform call fails. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await SystemClipboard.write(text);
    return true;
  } catch (e) {
    Log.error('复制到剪贴板失败', e);
    return false;
  }
}
