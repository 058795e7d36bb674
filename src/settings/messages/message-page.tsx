import { useEffect, useRef, useState } from 'react';
import { Dialog, Popover } from 'antd-mobile';
import { CheckOutline, DownFill, MessageOutline, PictureOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { useIsTabRootRoute } from '@/routing/observers';
import { useNavigationContext } from '@/routing/navigator';
import { RouteUtils } from '@/routing/route-utils';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { FeatureGuide, GuideShapes, GuideStep } from '@/ui/guide';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { LoadingMoreListView } from '@/ui/list';
import { showErrorToast, showToast } from '@/ui/overlay/toast';
import { MessageRepository, MessageType, messageKindText, type MessageItem } from './message-data';
import { MessageListSource } from './message-list-source';
import './messages.css';

const t = (key: string) => I18n.translate(key);
export const MESSAGE_VIEW_ROUTE = '/flutter/pages/user/message/view';

const CARD_CHIP_COLOURS: Readonly<Record<number, string>> = { 0: '#f44336', 1: '#673ab7', 2: '#ffd740' };
/** The kind chip's colour on a card of the list. */
export const cardChipColour = (type: number): string => CARD_CHIP_COLOURS[type] ?? '#9e9e9e';

const pad2 = (n: number) => String(n).padStart(2, '0');
/** Seconds since the epoch as local "yyyy.MM.dd HH:mm:ss". */
export function messageTimeText(seconds: number): string {
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return (
    `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

function MessageCard({ message, onOpen }: { message: MessageItem; onOpen: () => void }) {
  return (
    <div className="message-entry">
      <div className="message-entry__time">{messageTimeText(message.add_time)}</div>
      <button type="button" className="message-card" data-testid="message-card" onClick={onOpen}>
        <div className="message-card__head">
          <span className="message-chip" style={{ background: cardChipColour(message.type) }}>
            {messageKindText(message.type)}
          </span>
          {message.isUnread ? (
            <span className="message-chip message-chip--unread" data-testid="message-unread">
              {t('message.status.unread')}
            </span>
          ) : null}
          <span className="message-card__title">{message.title}</span>
        </div>
        <div className="message-card__divider" />
        {message.img_url !== '' ? (
          <AppNetworkImage
            url={message.img_url}
            fit="cover"
            className="message-card__picture"
            errorView={<PictureOutline fontSize={40} color="#bdbdbd" />}
          />
        ) : null}
        <div className="message-card__content">{message.content}</div>
      </button>
    </div>
  );
}

/** The user's notices by kind, with "mark all read" and the message view. */
export function MessagePage() {
  const context = useNavigationContext();
  const isTabRoot = useIsTabRootRoute();
  const [repository] = useState(() => new MessageRepository());
  const [selected, setSelected] = useState(MessageType.all);
  const [source, setSource] = useState(
    () => new MessageListSource(repository, MessageType.all.noticeTypeText),
  );
  const [menuOpen, setMenuOpen] = useState(false);
  const filterRef = useRef<HTMLButtonElement>(null);
  const readAllRef = useRef<HTMLButtonElement>(null);
  const latest = useRef(source);
  latest.current = source;
  useEffect(() => () => latest.current.dispose(), []);

  const choose = (type: MessageType) => {
    setMenuOpen(false);
    if (type === selected) return;
    setSelected(type);
    source.dispose();
    const next = new MessageListSource(repository, type.noticeTypeText);
    setSource(next);
    void next.refresh(true);
  };

  const open = (message: MessageItem) => {
    source.markRead(message.id);
    void RouteUtils.push(context, MESSAGE_VIEW_ROUTE, { arguments: { id: message.id } }).catch((e: unknown) =>
      Log.error('打开消息失败', e),
    );
  };

  const markAllRead = async () => {
    const confirmed = await Dialog.confirm({
      title: t('message.confirm_title'),
      content: t('message.confirm_read_all'),
      cancelText: t('common.cancel'),
      confirmText: t('common.confirm'),
    });
    if (!confirmed) return;
    try {
      if (!(await repository.markAllRead()) || !context.mounted) return;
      await latest.current.refresh(true);
      showToast(t('message.set_read_success'));
    } catch (e) {
      Log.error(`标记消息已读失败: ${String(e)}`);
      if (context.mounted) showErrorToast(t('message.set_read_failed'));
    }
  };

  const steps = [
    new GuideStep(
      filterRef,
      t('message.filter_tip_title'),
      t('message.filter_tip_content'),
      GuideShapes.rounded(8),
    ),
    new GuideStep(readAllRef, t('message.mark_all_read_tip_title'), t('message.mark_all_read_tip_content')),
  ];

  const title = (
    <Popover.Menu
      visible={menuOpen}
      onVisibleChange={setMenuOpen}
      placement="bottom"
      trigger="click"
      actions={MessageType.values.map((type) => ({
        key: type.name,
        text: type.text,
        icon: type === selected ? <CheckOutline /> : <span className="message-menu__blank" />,
        onClick: () => choose(type),
      }))}
    >
      <button type="button" ref={filterRef} className="message-filter" data-testid="message-filter">
        <span>{selected.text}</span>
        <DownFill fontSize={12} />
      </button>
    </Popover.Menu>
  );

  return (
    <FeatureGuide steps={steps} storageKey="message_filter_guide_shown" autoShow>
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={title}
        showBackButton={!isTabRoot}
        actions={[
          <button
            key="read-all"
            type="button"
            ref={readAllRef}
            className="app-bar-button"
            aria-label={t('message.set_all_read')}
            title={t('message.set_all_read')}
            data-testid="message-read-all"
            onClick={() => void markAllRead()}
          >
            <MessageOutline fontSize={20} />
          </button>,
        ]}
        body={
          <div className="message-page" data-testid="message-page">
            <LoadingMoreListView
              key={selected.name}
              source={source}
              insets={{ left: 12, right: 12, top: 0, bottom: 12 }}
              itemKey={(m, i) => `${m.id}-${i}`}
              itemBuilder={(m) => <MessageCard message={m} onOpen={() => open(m)} />}
              emptyText={t('message.empty')}
              onRefresh={async () => void (await source.refresh(true))}
              estimatedItemHeight={180}
            />
          </div>
        }
      />
    </FeatureGuide>
  );
}
