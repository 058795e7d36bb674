import { formatRelativeTime } from '@/core/utils/textFormatters';
import { stepTitle } from './feed-actions';
import type { DealTipPart, DealTipPost } from './records';

/** One block of a tip's card: its heading (none for a tip without steps), parts and picture. */
export interface DealTipBlock {
  heading: string | null;
  parts: readonly DealTipPart[];
  image: string;
}

/**
 * The card's blocks: one per step, headed "第一步" …; a tip without steps is one block of its own
 * parts and picture, without a heading. A step's own text is left out (the share text has it).
 */
export function dealTipBlocks(tip: DealTipPost): DealTipBlock[] {
  if (tip.step.length === 0) return [{ heading: null, parts: tip.list, image: tip.image }];
  return tip.step.map((s, i) => ({ heading: stepTitle(i + 1), parts: s.list, image: s.image }));
}

/** The card's time: a count of seconds as the relative time, any other text as it is. */
export function dealTipTimeText(createTime: string): string {
  if (createTime === '') return '';
  return /^\d+$/.test(createTime) ? formatRelativeTime(Number(createTime)) : createTime;
}

/** Where the preview of a tapped thumbnail starts: its place among the tip's pictures. */
export function previewIndex(pictures: readonly string[], url: string): number {
  return Math.max(0, pictures.indexOf(url));
}
