import type { UserState } from '@/account/services';
import { ShareGoodPageArgs } from '@/routing/args/records';
import type { ShareMap } from './share-data';

export interface ShareGoodMaps {
  readonly goodInfo: ShareMap;
  readonly goodLink: ShareMap;
}

const EMPTY: ShareGoodMaps = Object.freeze({ goodInfo: Object.freeze({}), goodLink: Object.freeze({}) });

/**
 * The page's two maps from its arguments: both empty when either is; else copies, the goods map
 * given the sharer's avatar and name ("header_pic", "user_name"): the user's own, or the default
 * avatar and the site's name while nobody is logged in.
 */
export function startShareGood(
  args: unknown,
  user: UserState,
  fallback: { avatarUrl: string; siteName: string },
): ShareGoodMaps {
  if (args === undefined || args === null) return EMPTY;
  const parsed = ShareGoodPageArgs.fromMap(args);
  if (Object.keys(parsed.good_info).length === 0 || Object.keys(parsed.good_link).length === 0) return EMPTY;
  const sharer = user.isLoggedIn
    ? { header_pic: user.userInfo?.pic ?? '', user_name: user.userInfo?.nick ?? '' }
    : { header_pic: fallback.avatarUrl, user_name: fallback.siteName };
  return {
    goodInfo: Object.freeze({ ...parsed.good_info, ...sharer }),
    goodLink: Object.freeze({ ...parsed.good_link }),
  };
}
