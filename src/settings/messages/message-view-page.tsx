import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { ExclamationCircleOutline, PictureOutline } from 'antd-mobile-icons';
import { BlocProvider, useBlocSelector } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { formatUnixTimeToMinute } from '@/core/utils';
import { MessageViewArgs } from '@/routing/args/records';
import { useNavigationContext, type RouteArguments } from '@/routing/navigator';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { closeControllerWithLog } from '@/ui/holder';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { showErrorToast } from '@/ui/overlay/toast';
import { Spinner } from '@/ui/spinner';
import { messageKindText } from './message-data';
import {
  LoadMessageEvent,
  MessageDetailStatus,
  MessageViewController,
  openNoticeTarget,
} from './message-view';
import './messages.css';

const t = (key: string) => I18n.translate(key);

const VIEW_CHIP_COLOURS: Readonly<Record<number, string>> = { 0: '#ef3d5e', 1: '#4caf50', 2: '#ff9800' };
/** The kind chip's colour on the message view. */
export const viewChipColour = (type: number): string => VIEW_CHIP_COLOURS[type] ?? '#9e9e9e';

/** The message id of the route's arguments; 0 without any. */
export const messageIdOf = (args: RouteArguments | undefined): number =>
  args === undefined ? 0 : MessageViewArgs.fromMap(args).id;

function MessageBody({ id, controller }: { id: number; controller: MessageViewController }) {
  const context = useNavigationContext();
  const state = useBlocSelector(MessageViewController, (s) => s);
  if (state.status === MessageDetailStatus.initial || state.status === MessageDetailStatus.loading) {
    return (
      <div className="message-centred">
        <Spinner />
      </div>
    );
  }
  if (state.status === MessageDetailStatus.failure) {
    return (
      <div className="message-centred message-error" data-testid="message-view-error">
        <ExclamationCircleOutline fontSize={48} color="#bdbdbd" />
        <div>{state.errorMessage}</div>
        <Button size="small" color="primary" onClick={() => controller.add(new LoadMessageEvent(id))}>
          {t('common.retry')}
        </Button>
      </div>
    );
  }
  const m = state.message;
  if (!m) return null;
  return (
    <div className="message-view" data-testid="message-view">
      <h2 className="message-view__title">{m.title}</h2>
      <div className="message-view__meta">
        <span className="message-chip" style={{ background: viewChipColour(m.type) }}>
          {messageKindText(m.type)}
        </span>
        <span className="message-view__time">{formatUnixTimeToMinute(m.add_time)}</span>
      </div>
      <div className="message-view__card">
        {m.img_url !== '' ? (
          <AppNetworkImage
            url={m.img_url}
            fit="cover"
            className="message-view__picture"
            errorView={<PictureOutline fontSize={48} color="#bdbdbd" />}
          />
        ) : null}
        {m.content !== '' ? <div className="message-view__content">{m.content}</div> : null}
      </div>
      {m.target_url !== '' ? (
        <Button
          block
          color="primary"
          className="message-view__button"
          data-testid="message-view-details"
          onClick={() => void openNoticeTarget(context, m)}
        >
          {t('message.view_details')}
        </Button>
      ) : null}
    </div>
  );
}

export function MessageViewPage({ args }: { args?: RouteArguments }) {
  const [id] = useState(() => messageIdOf(args));
  const [controller] = useState(() => {
    const c = new MessageViewController();
    c.add(new LoadMessageEvent(id));
    return c;
  });
  useEffect(() => {
    const sub = controller.stream.subscribe((s) => {
      if (s.status === MessageDetailStatus.failure) showErrorToast(s.errorMessage);
    });
    return () => {
      sub.unsubscribe();
      void closeControllerWithLog(controller);
    };
  }, [controller]);
  return (
    <BlocProvider type={MessageViewController} bloc={controller}>
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={t('message.detail')}
        body={<MessageBody id={id} controller={controller} />}
      />
    </BlocProvider>
  );
}
