/** Build-time settings of the share pages. */

const DEFAULT_SHARE_AVATAR_URL = 'https://img.shenghuigou.example/static/avatar/default_share.png';

/** The sharer's avatar on posters while nobody is logged in (VITE_SHARE_DEFAULT_AVATAR). */
export const defaultShareAvatarUrl = (): string =>
  import.meta.env.VITE_SHARE_DEFAULT_AVATAR || DEFAULT_SHARE_AVATAR_URL;
