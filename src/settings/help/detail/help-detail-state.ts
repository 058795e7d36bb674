import { Log } from '@/core/log/log';
import { HelpDetailPageArgs } from '@/routing';
import { isNetworkUrl } from '@/core/utils';
import { HelpApi, type HelpRequests } from '../data/help-api';
import type { HelpArticle } from '../data/records';

export interface HelpDetailView {
  readonly article: HelpArticle | null;
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly error: string | null;
}

/** A loaded article that plays full screen: a video with a network address. */
export function isVideoArticle(article: HelpArticle | null): boolean {
  return !!article && article.ntype === 1 && isNetworkUrl(article.content);
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The article page's loading: a reload keeps the shown article, but a failure replaces it. */
export class HelpDetailState implements HelpDetailView {
  article: HelpArticle | null = null;
  loading = true;
  refreshing = false;
  error: string | null = null;

  constructor(
    private readonly args: unknown,
    private readonly rebuild: () => void,
    private readonly api: Pick<HelpRequests, 'getHelpDetail'> = HelpApi,
  ) {}

  /** Never throws: every failure ends in `error`. */
  async loadHelpArticle(): Promise<void> {
    try {
      const { id, nid } = this.args === undefined ? new HelpDetailPageArgs(0, 0) : HelpDetailPageArgs.fromMap(this.args);
      Log.debug(`开始加载帮助详情: id=${id}, nid=${nid}`);
      this.loading = true;
      this.error = null;
      this.rebuild();
      const reply = await this.api.getHelpDetail(id);
      if (reply.code !== 0 || !reply.data) {
        Log.error(`帮助详情加载失败: ${reply.message}`);
        this.error = reply.message;
        this.loading = false;
        this.rebuild();
        return;
      }
      Log.info(`帮助详情加载成功: ${reply.data.title}`);
      this.article = reply.data;
      this.loading = false;
      this.rebuild();
    } catch (e) {
      Log.error(`帮助详情加载异常: ${String(e)}`);
      this.error = errorText(e);
      this.loading = false;
      this.rebuild();
    }
  }

  async refreshHelpArticle(notify: (text: string) => void): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    this.rebuild();
    notify('common.refreshing');
    await this.loadHelpArticle();
    this.refreshing = false;
    this.rebuild();
  }
}
