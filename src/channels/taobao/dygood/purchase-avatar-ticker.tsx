import { useEffect, useMemo, useState } from 'react';
import { MoreOutline, UserOutline } from 'antd-mobile-icons';
import { Log } from '@/core/log/log';
import type { BuyMessage } from '@/settings/services';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { animateFrames, easeInOut } from '@/ui/motion';
import {
  AVATAR_SIZE,
  AVATAR_STEP,
  tickerDisplayList,
  tickerJumpsBack,
  tickerPlacements,
} from './ticker-geometry';
import './avatar-ticker.css';

/** One step's motion, the rest after it, the wait before the first step and after a failure (ms). */
export const TICKER_STEP_MS = 800;
export const TICKER_REST_MS = 1200;
const START_DELAY_MS = 500;
const JUMP_PAUSE_MS = 50;
const RETRY_MS = 2000;

type AvatarSource = Pick<BuyMessage, 'logo'>;

function PersonGlyph() {
  return (
    <span className="avatar-ticker-person">
      <UserOutline fontSize={15} color="#9e9e9e" />
    </span>
  );
}

/**
 * Round buyer avatars that overlap and slide left one step at a time: 800 ms of motion, 1 200 ms
 * of rest; the list holds its messages repeated, so the jump back to the start is invisible.
 */
export function PurchaseAvatarTicker({ messages }: { messages: readonly AvatarSource[] }) {
  const list = useMemo(() => tickerDisplayList(messages), [messages]);
  const [offset, setOffset] = useState(0);
  const length = list.length;

  useEffect(() => {
    if (length === 0) return;
    let alive = true;
    let current = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t);
          resolve();
        }, ms);
        timers.add(t);
      });
    const move = (to: number) => {
      current = to;
      setOffset(to);
    };
    const loop = async () => {
      while (alive) {
        try {
          if (tickerJumpsBack(current, length)) {
            move(0);
            await wait(JUMP_PAUSE_MS);
            if (!alive) return;
          }
          const from = current;
          await animateFrames(
            TICKER_STEP_MS,
            (f) => move(from + AVATAR_STEP * easeInOut(f)),
            () => !alive,
          );
          await wait(TICKER_REST_MS);
        } catch (e) {
          Log.warning(`用户头像滚动异常: ${String(e)}`);
          await wait(RETRY_MS);
        }
      }
    };
    void wait(START_DELAY_MS).then(() => {
      if (alive) void loop();
    });
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, [length]);

  return (
    <div className="avatar-ticker" data-testid="avatar-ticker" data-offset={offset}>
      {tickerPlacements(length, offset).map(({ index, x, opacity }) => (
        <div
          key={index}
          className="avatar-ticker-item"
          data-testid="avatar-ticker-item"
          style={{ left: x, opacity, zIndex: length - index, width: AVATAR_SIZE, height: AVATAR_SIZE }}
        >
          <AppNetworkImage
            url={list[index]!.logo}
            width={AVATAR_SIZE - 4}
            height={AVATAR_SIZE - 4}
            fit="cover"
            placeholder={<PersonGlyph />}
            errorView={<PersonGlyph />}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The buyers strip of the Douyin-goods entry: the ticker in a 65 × 25 window with a round "more"
 * mark at its end; without messages an empty box of the same 90 × 25.
 */
export function PurchaseAvatarFrame({ messages }: { messages?: readonly AvatarSource[] | null }) {
  if (!messages || messages.length === 0) {
    return <div className="avatar-frame" data-testid="avatar-frame-empty" />;
  }
  return (
    <div className="avatar-frame" data-testid="avatar-frame">
      <PurchaseAvatarTicker messages={messages} />
      <span className="avatar-frame-more">
        <MoreOutline fontSize={15} color="#fff" />
      </span>
    </div>
  );
}
