/** Geometry of the purchase avatar ticker: 25-wide avatars 18 apart in a 65-wide window. */

export const AVATAR_SIZE = 25;
export const AVATAR_STEP = 18;
export const TICKER_WIDTH = 65;
const MIN_ENTRIES = 16;
const MAX_ENTRIES = 40;

/** The messages repeated to n × 4 entries, at least 16 and at most 40; entry i is message i mod n. */
export function tickerDisplayList<T>(messages: readonly T[]): T[] {
  const n = messages.length;
  if (n === 0) return [];
  const length = Math.min(MAX_ENTRIES, Math.max(MIN_ENTRIES, n * 4));
  return Array.from({ length }, (_, i) => messages[i % n]!);
}

/**
 * Whether the next step starts from 0 again: once half the list has passed, the second half
 * repeats what the first showed, so the jump back cannot be seen.
 */
export function tickerJumpsBack(offset: number, length: number): boolean {
  return offset + AVATAR_STEP >= (length / 2) * AVATAR_STEP;
}

export interface AvatarPlacement {
  readonly index: number;
  readonly x: number;
  readonly opacity: number;
}

/** The entries inside the window (-25 .. 65) at `offset`; one leaving at the left fades out. */
export function tickerPlacements(length: number, offset: number): AvatarPlacement[] {
  const out: AvatarPlacement[] = [];
  const first = Math.max(0, Math.ceil((offset - AVATAR_SIZE) / AVATAR_STEP));
  for (let i = first; i < length; i++) {
    const x = i * AVATAR_STEP - offset;
    if (x > TICKER_WIDTH) break;
    if (x < -AVATAR_SIZE) continue;
    const opacity = x < 0 ? Math.min(1, Math.max(0, (x + AVATAR_STEP) / AVATAR_STEP)) : 1;
    out.push({ index: i, x, opacity });
  }
  return out;
}
