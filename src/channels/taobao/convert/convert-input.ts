import type { AppSettings } from '@/config/app-settings';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ShopType } from '@/models/shopType';
import type { NavigationContext } from '@/routing/navigator';
import type { ShareDialogProps } from '@/share/services';
import type { parseContent } from '@/search/services';
import { TextController } from '@/ui/text-controller';
import {
  ConvertState,
  ConvertStatus,
  authorizationCheckApplies,
  partialFailureParts,
  requiredAuthorization,
} from './convert-state';

export const CONVERT_ROUTE = '/flutter/pages/taobao/convert/convert';

/** What the input area needs from the rest of the app; replaced in tests. */
export interface ConvertServices {
  parse: typeof parseContent;
  baseSettings(): AppSettings | null;
  checkAuthorization(context: NavigationContext, platform: ShopType, callback: string): Promise<boolean>;
  readClipboard(): Promise<string | null>;
  /** False when the clipboard refused the text. */
  writeClipboard(text: string): Promise<boolean>;
  showError(message: string): void;
  showPartialFailure(parts: { fail: boolean; notDiscern: boolean }): void;
  showCopied(): void;
  share(context: NavigationContext, props: ShareDialogProps): Promise<void>;
}

/**
 * The platform the user must authorise before the text is converted, asked of the server with the
 * check-only flag; no request without settings, in review style or with rebates switched off.
 * Every failure counts as "nothing needed", so a broken check never blocks the conversion.
 */
export async function findRequiredAuthorization(
  text: string,
  services: Pick<ConvertServices, 'parse' | 'baseSettings'>,
): Promise<ShopType | null> {
  const settings = services.baseSettings();
  if (!authorizationCheckApplies(settings)) return null;
  try {
    const answer = await services.parse(text, '1', { not_click: '1' } as const);
    if (answer.code !== 0 || !answer.data) {
      Log.warning(`授权检查API调用失败: ${answer.message}`);
      return null;
    }
    const platform = requiredAuthorization(settings, answer.data);
    Log.debug(`API返回: shopType=${answer.data.shop_type}, requireAuth=${answer.data.require_auth}`);
    return platform;
  } catch (e) {
    Log.error(`授权检查异常: ${String(e)}`, e);
    return null;
  }
}

type Listener = () => void;

/**
 * The input area's logic: the text, the status and the conversion run. A run started before the
 * last Clear, or on an area that is gone, drops its outcome (no state, no dialog).
 */
export class ConvertInputController {
  readonly text = new TextController();
  private current = new ConvertState();
  private empty = true;
  /** The text the next conversion sends (follows the field). */
  inputText = '';
  private generation = 0;
  private disposed = false;
  private readonly listeners = new Set<Listener>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly services: ConvertServices,
    initialContent?: string | null,
  ) {
    if (initialContent) {
      this.text.text = initialContent;
      this.empty = false;
      this.onTextChanged();
    }
    this.unsubscribe = this.text.subscribe(() => this.onTextChanged());
  }

  get state(): ConvertState {
    return this.current;
  }

  get isEmpty(): boolean {
    return this.empty;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(state: ConvertState): void {
    this.current = state;
    for (const l of [...this.listeners]) l();
  }

  private onTextChanged(): void {
    this.inputText = this.text.text;
    this.empty = this.inputText === '';
    this.set(this.current.textChanged(this.inputText));
  }

  private live(run: number): boolean {
    return !this.disposed && run === this.generation;
  }

  async pasteFromClipboard(): Promise<void> {
    const pasted = await this.services.readClipboard();
    if (!pasted || this.disposed) return;
    this.text.text = pasted;
    this.empty = false;
  }

  clearContent(): void {
    this.generation++;
    this.text.clear();
    this.inputText = '';
    this.empty = true;
    this.set(new ConvertState());
  }

  async onConvertPressed(context: NavigationContext): Promise<void> {
    const text = this.text.text;
    if (text === '' || this.current.status !== ConvertStatus.ready) return;
    const run = this.generation;
    this.set(this.current.copyWith({ status: ConvertStatus.loading }));
    // the text often comes from the clipboard and the logs are uploaded: its length only
    Log.debug(`开始检查内容是否需要授权: 长度 ${text.length}`);
    try {
      const platform = await findRequiredAuthorization(text, this.services);
      if (platform) {
        if (!this.live(run)) return;
        Log.info(`需要授权，类型: ${platform.toString()}`);
        const allowed = await this.services.checkAuthorization(context, platform, CONVERT_ROUTE);
        if (allowed !== true) {
          if (this.live(run)) this.set(this.current.copyWith({ status: ConvertStatus.ready }));
          return;
        }
      }
    } catch (e) {
      Log.error(`授权检查失败: ${String(e)}`, e);
    }
    if (this.live(run)) await this.convertContent(run);
  }

  async convertContent(run = this.generation): Promise<void> {
    const text = this.inputText;
    if (text === '') return;
    Log.debug(`开始转链: 长度 ${text.length}`);
    try {
      const answer = await this.services.parse(text, '0', {
        single_not_click: '0',
        mul_not_click: '0',
        not_discern_url: '0',
        return_item_list: '1',
      });
      if (!this.live(run)) return;
      if (answer.code !== 0 || !answer.data) {
        Log.error(`转链失败: ${answer.message}`);
        this.fail(answer.message);
        return;
      }
      const result = answer.data;
      Log.info(`转链成功: 成功${result.succ}个，失败${result.fail}个`);
      this.text.text = result.wenan;
      this.set(
        this.current.copyWith({
          status: ConvertStatus.success,
          items: result.items,
          successCount: result.succ,
          failCount: result.fail,
          notDiscernCount: result.not_discern_parts.length,
          errorMessage: '',
          failParts: result.fail_parts,
          notDiscernParts: result.not_discern_parts,
        }),
      );
      const parts = partialFailureParts(this.current);
      if (parts) this.services.showPartialFailure(parts);
    } catch (e) {
      if (!this.live(run)) return;
      Log.error(`转链异常: ${String(e)}`, e);
      this.fail(I18n.translate('common.error.network'));
    }
  }

  private fail(message: string): void {
    this.set(this.current.copyWith({ status: ConvertStatus.error, errorMessage: message }));
    this.services.showError(message);
  }

  async copyResult(): Promise<void> {
    const text = this.text.text;
    if (text === '') return;
    if (await this.services.writeClipboard(text)) this.services.showCopied();
  }

  async shareResult(context: NavigationContext): Promise<void> {
    const text = this.text.text;
    if (text === '') return;
    await this.services.writeClipboard(text);
    const first = this.current.items[0];
    await this.services.share(context, {
      title: first?.good_title,
      imageUrl: first?.img_url,
      content: text,
      type: 1,
      onShare: (target) => Log.info(`用户选择分享到: ${target}`),
    });
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.listeners.clear();
  }
}
