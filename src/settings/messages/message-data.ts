import { I18n } from '@/core/i18n/i18n';
import { asObject, type JsonObject, type JsonValue } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { ApiClient } from '@/net/api-client';
import { NETWORK_ERROR_CODE, NO_DATA_CODE, type ApiResponse } from '@/net/api-response';

export const messageItemSchema = [
  field.int('id'),
  field.int('uid'),
  field.str('title'),
  field.str('img_url'),
  field.int('type'),
  field.str('content'),
  field.int('add_time'),
  field.str('target_url'),
  field.str('cms_target_url'),
  field.str('open_type'),
  field.int('Readed'),
] as const;

/** One notice of the user's message centre; `Readed` 0 (or absent) is unread. */
export class MessageItem extends recordClass(messageItemSchema) {
  static readonly schema = messageItemSchema;

  static fromJson(obj: JsonObject): MessageItem {
    return readRecord(MessageItem, obj);
  }

  get isUnread(): boolean {
    return this.Readed === 0;
  }
}

export const noticeListPageSchema = [field.int('total'), field.list('data', MessageItem)] as const;

/** One page of the message list. */
export class NoticeListPage extends recordClass(noticeListPageSchema) {
  static readonly schema = noticeListPageSchema;

  static fromJson(obj: JsonObject): NoticeListPage {
    return readRecord(NoticeListPage, obj);
  }
}

/** The message centre's filter: its text key and the `notice_type` it sends. */
export class MessageType {
  static readonly all = new MessageType('all', 'message.type.all', -1);
  static readonly official = new MessageType('official', 'message.type.official', 0);
  static readonly member = new MessageType('member', 'message.type.member', 1);
  static readonly order = new MessageType('order', 'message.type.order', 2);
  static readonly values: readonly MessageType[] = [
    MessageType.all,
    MessageType.official,
    MessageType.member,
    MessageType.order,
  ];

  private constructor(
    readonly name: string,
    readonly textKey: string,
    readonly noticeType: number,
  ) {}

  get text(): string {
    return I18n.translate(this.textKey);
  }

  /** The list source's type text: none for all kinds. */
  get noticeTypeText(): string | null {
    return this.noticeType < 0 ? null : String(this.noticeType);
  }
}

/** The label of one message's kind. */
export function messageKindText(type: number): string {
  const kind = MessageType.values.find((t) => t.noticeType === type && type >= 0);
  return I18n.translate(kind?.textKey ?? 'message.type.unknown');
}

const pageOf = (d: JsonValue) => NoticeListPage.fromJson(asObject(d));
const itemOf = (d: JsonValue) => MessageItem.fromJson(asObject(d));

/** The user's notice requests; none is cached. */
export const MessageApi = {
  getNoticeList(noticeType: number, page: number): Promise<ApiResponse<NoticeListPage>> {
    return ApiClient.get('v1/user/notice/list', {
      query: { page, notice_type: noticeType },
      fromJson: pageOf,
    });
  },
  readNotice(id: number): Promise<ApiResponse<MessageItem>> {
    return ApiClient.get('v1/user/notice/getread', { query: { id }, fromJson: itemOf });
  },
  setAllNoticesRead(): Promise<ApiResponse> {
    return ApiClient.get('v1/user/notice/setread', { query: {} });
  },
};

/** A failure of the message requests, with the text to show. */
export class MessageFailure extends Error {}

/** What the message centre asks of the backend; stateless. */
export class MessageRepository {
  constructor(
    private readonly api: Pick<typeof MessageApi, 'getNoticeList' | 'setAllNoticesRead'> = MessageApi,
  ) {}

  /** One page of notices of a kind ("0", "1", "2"; none or anything else: all kinds). */
  async fetchMessages(noticeType: string | null, page: number): Promise<readonly MessageItem[]> {
    const parsed = noticeType !== null && /^-?\d+$/.test(noticeType) ? Number(noticeType) : -1;
    let res: ApiResponse<NoticeListPage>;
    try {
      res = await this.api.getNoticeList(parsed, page);
    } catch {
      throw new MessageFailure(I18n.translate('user.message.get_messages_failed'));
    }
    if (res.code !== 0 && res.code !== NO_DATA_CODE) {
      throw new MessageFailure(I18n.translate('user.message.get_messages_failed'));
    }
    return res.data?.data ?? [];
  }

  /** True on code 0, false on a refusal; a failure when the request did not get through. */
  async markAllRead(): Promise<boolean> {
    let code: number;
    try {
      code = (await this.api.setAllNoticesRead()).code;
    } catch {
      code = NETWORK_ERROR_CODE;
    }
    if (code === NETWORK_ERROR_CODE)
      throw new MessageFailure(I18n.translate('user.message.set_message_read_failed'));
    return code === 0;
  }
}
