import { Bloc, copyWith, restartable } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { localizedError } from '@/core/i18n/localized-error';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { launchOutside } from '@/routing/click-url/outside-launch';
import type { NavigationContext } from '@/routing/navigator/context';
import { RouteUtils } from '@/routing/route-utils';
import { showErrorToast } from '@/ui/overlay/toast';
import { MessageApi, type MessageItem } from './message-data';

export enum MessageDetailStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class MessageViewState {
  constructor(
    readonly message: MessageItem | null = null,
    readonly status: MessageDetailStatus = MessageDetailStatus.initial,
    readonly errorMessage: string = '',
  ) {}

  /** An absent argument keeps the old value. */
  copyWith(patch: {
    status: MessageDetailStatus;
    message?: MessageItem | null;
    errorMessage?: string;
  }): MessageViewState {
    return copyWith<MessageViewState>(this, patch);
  }
}

export abstract class MessageViewEvent {}

export class LoadMessageEvent extends MessageViewEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** One message, fetched by id (which is also how the server marks it read). */
export class MessageViewController extends Bloc<MessageViewEvent, MessageViewState> {
  constructor(read: (id: number) => Promise<ApiResponse<MessageItem>> = (id) => MessageApi.readNotice(id)) {
    super(new MessageViewState());
    this.on(
      LoadMessageEvent,
      async (e, emit) => {
        emit(this.state.copyWith({ status: MessageDetailStatus.loading }));
        try {
          const res = await read(e.id);
          if (res.code !== 0) {
            emit(
              this.state.copyWith({
                status: MessageDetailStatus.failure,
                errorMessage: localizedError(res.message, 'message.load_error'),
              }),
            );
            return;
          }
          emit(this.state.copyWith({ status: MessageDetailStatus.success, message: res.data ?? null }));
        } catch (err) {
          Log.error(`加载消息失败: ${String(err)}`);
          emit(
            this.state.copyWith({
              status: MessageDetailStatus.failure,
              errorMessage: I18n.translate('message.load_error'),
            }),
          );
        }
      },
      restartable(),
    );
  }
}

/** What opening a message's link uses; replaced in tests. */
export interface NoticeTargetDeps {
  launch(url: string): Promise<boolean>;
  push(context: NavigationContext, route: string): Promise<unknown>;
  failure(text: string): void;
}

const appDeps: NoticeTargetDeps = {
  launch: (url) => launchOutside(url),
  push: (context, route) => RouteUtils.push(context, route),
  failure: showErrorToast,
};

/**
 * Opens `url` in another app or the phone's browser. The address is the server's: only web
 * addresses and the shopping apps' schemes go to the launcher; anything else, or an address no
 * app takes, shows "cannot open" while the page is open.
 */
export async function openExternalUrl(
  context: NavigationContext,
  url: string,
  deps: NoticeTargetDeps = appDeps,
): Promise<void> {
  let opened = false;
  try {
    opened = await deps.launch(url);
  } catch {
    opened = false;
  }
  if (!opened && context.mounted) deps.failure(I18n.translate('common.error.cannot_open_url'));
}

/** The message's button: outside the app for "web" and "outweb", a route for "native" and "otherNative". */
export async function openNoticeTarget(
  context: NavigationContext,
  message: Pick<MessageItem, 'target_url' | 'open_type'>,
  deps: NoticeTargetDeps = appDeps,
): Promise<void> {
  const url = message.target_url;
  if (url === '') return;
  switch (message.open_type) {
    case 'web':
    case 'outweb':
      await openExternalUrl(context, url, deps);
      return;
    case 'native':
    case 'otherNative':
      await deps.push(context, url);
      return;
    default:
      Log.warning(`未知的消息打开方式: ${message.open_type}`);
  }
}
