import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { PagedListSource } from '@/ui/list';
import { MessageItem, type MessageRepository } from './message-data';

/** A page shorter than this is the last one (the page size is not sent). */
const FULL_PAGE = 10;

/** The message centre's list of one kind ("0", "1", "2"; null for all), paged from 1. */
export class MessageListSource extends PagedListSource<MessageItem> {
  page = 1;

  constructor(
    private readonly repository: MessageRepository,
    readonly noticeType: string | null,
  ) {
    super();
  }

  /** The text of the last failure; none after a load that succeeded. */
  get errorText(): string | null {
    return this.errorMessage;
  }

  protected override onRefresh(): void {
    this.page = 1;
    this.hasMore = true;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    this.errorMessage = null;
    if (!isLoadMore) {
      this.setItems([]);
      this.page = 1;
      this.hasMore = true;
    }
    if (!this.hasMore) return true;
    try {
      const items = await this.repository.fetchMessages(this.noticeType, this.page);
      if (items.length === 0) {
        this.hasMore = false;
      } else {
        this.addItems(items);
        this.page++;
        this.hasMore = items.length >= FULL_PAGE;
      }
      return true;
    } catch (e) {
      Log.error(`加载消息列表失败: ${String(e)}`);
      this.errorMessage = I18n.translate('common.error.network');
      this.hasMore = true;
      return false;
    }
  }

  /** Clears the unread mark of one message on screen (opening it reads it on the server). */
  markRead(id: number): void {
    const i = this.items.findIndex((m) => m.id === id);
    if (i < 0 || !this.items[i]!.isUnread) return;
    const next = [...this.items];
    next[i] = new MessageItem({ ...next[i]!, Readed: 1 });
    this.setItems(next);
    this.notify();
  }
}
