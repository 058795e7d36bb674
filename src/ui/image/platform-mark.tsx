import type { ShopType } from '@/models/shopType';
import { platformBrandColor, type ShopTypeName } from '@/models/shopType';
import { scaledText } from '../text-scale';
import { argb, readableOn } from '../icons';

/** Names of the platforms whose record carries none, as their marks spell them. */
const MARK_NAMES: Partial<Record<ShopTypeName, string>> = {
  taobaoUnified: '淘宝',
  jingxi: '京喜',
  juhuasuan: '聚划算',
  meituan: '美团',
  eleme: '饿了么',
  duomai: '多麦',
  shenghuo: '生活',
};

export interface PlatformMarkLook {
  readonly name: string;
  /** Background (0xAARRGGBB). */
  readonly color: number;
  /** Text colour on it (0xAARRGGBB). */
  readonly textColor: number;
}

/** What a platform's mark shows: its short Chinese name on its brand colour; null for none. */
export function platformMarkLook(shop: ShopType): PlatformMarkLook | null {
  const name = shop.displayName || MARK_NAMES[shop.name] || '';
  const color = platformBrandColor(shop);
  if (name === '' || color === null) return null;
  return { name, color, textColor: readableOn(color) };
}

export interface PlatformMarkProps {
  shop: ShopType;
  /** Height in px; the width follows the name. */
  height?: number;
  /** A thin white ring, for a mark that stands on its own brand colour. */
  ringed?: boolean;
  className?: string;
}

/**
 * A platform's mark, drawn by the app where no logo picture is at hand: its short name on its
 * brand colour in a rounded box. Nothing for a platform without a name or colour.
 */
export function PlatformMark({ shop, height = 16, ringed = false, className }: PlatformMarkProps) {
  const look = platformMarkLook(shop);
  if (!look) return null;
  return (
    <span
      className={className}
      data-testid="platform-mark"
      data-platform={shop.name}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        boxSizing: 'border-box',
        height,
        padding: `0 ${Math.round(height * 0.3)}px`,
        borderRadius: Math.round(height * 0.25),
        background: argb(look.color),
        color: argb(look.textColor),
        boxShadow: ringed ? '0 0 0 1px rgba(255, 255, 255, 0.85)' : undefined,
        fontSize: scaledText(Math.round(height * 0.62)),
        fontWeight: 600,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {look.name}
    </span>
  );
}
