import { DownlandOutline, LinkOutline, MoreOutline } from 'antd-mobile-icons';

/** Two speech bubbles, the usual sign for a chat share. */
export function WechatGlyph({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden>
      <ellipse cx="11" cy="11" rx="8.5" ry="7" fill="#fff" />
      <ellipse cx="18" cy="17" rx="7" ry="5.8" fill="#fff" stroke="#07c160" strokeWidth="1.2" />
      <circle cx="8" cy="10" r="1.1" fill="#07c160" />
      <circle cx="14" cy="10" r="1.1" fill="#07c160" />
    </svg>
  );
}

/** An aperture-like ring for the Moments timeline. */
export function MomentsGlyph({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden>
      <circle cx="14" cy="14" r="9" fill="none" stroke="#fff" strokeWidth="2.4" />
      <circle cx="14" cy="14" r="3.2" fill="#fff" />
    </svg>
  );
}

/** The four share channels' tiles: glyph and tile colour. */
export const SHARE_TILES = {
  wechat: { color: '#07c160', icon: (size: number) => <WechatGlyph size={size} /> },
  moments: { color: '#3cb034', icon: (size: number) => <MomentsGlyph size={size} /> },
  save: { color: '#ff9f1a', icon: (size: number) => <DownlandOutline fontSize={size - 2} color="#fff" /> },
  copy: { color: '#ff9500', icon: (size: number) => <LinkOutline fontSize={size - 2} color="#fff" /> },
  more: { color: '#8c8c8c', icon: (size: number) => <MoreOutline fontSize={size - 2} color="#fff" /> },
} as const;
export type ShareTileKind = keyof typeof SHARE_TILES;
