import { I18n } from '@/core/i18n/i18n';
import { textOr } from '@/core/i18n/text-or';
import { formatUnixTimeToMinute } from '@/core/utils';

/** Stands for "no picture" in a member's `pic`. */
const NO_HEAD = 'upload/headimage/nohead.png';

/** The table has no text for an unknown time; this is shown instead of the raw key. */
const UNKNOWN_TEXT = '未知';

export const isDefaultAvatar = (pic: string): boolean => pic === '' || pic.endsWith(NO_HEAD);

export function joinTimeText(addTime: number): string {
  if (addTime < 1) return lookup('common.unknown', UNKNOWN_TEXT);
  return formatUnixTimeToMinute(addTime);
}

export function mobileText(mobile: string): string {
  if (mobile === '') return I18n.translate('team.team_member.mobile_not_set');
  return `${I18n.translate('team.team_member.mobile_prefix')}:${mobile}`;
}

/** A key the text table lacks comes back as itself: show the given wording instead. */
export const lookup = textOr;

/** The app's default avatar picture (generated, in the protected asset directory). */
export const DEFAULT_AVATAR_PICTURE =
  'assets/b758a942016fd2b7b4b2/d5b1b1598d43a163cd9e/65b812dc8122f233ee8364ad/5b0e7c3d9a1f2e4b6c8d0a2e4f6b8c1e.png';
