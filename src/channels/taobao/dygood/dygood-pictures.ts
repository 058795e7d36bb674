import { ASSET_ROOT, PROTECTED_ASSET_DIR } from '@/ui/image/protected-assets';

const dir = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}`;

/** The list page's ground and title (84 × 35.5), the home block's logo (19 high) and banner (125 × 13). */
export const DYGOOD_PAGE_GROUND = `${dir}6b2e9d4f1a3c5e7b9d0f2a4c6e8b1d30.png`;
export const DYGOOD_TITLE_PICTURE = `${dir}6b2e9d4f1a3c5e7b9d0f2a4c6e8b1d31.png`;
export const DYGOOD_BLOCK_LOGO = `${dir}6b2e9d4f1a3c5e7b9d0f2a4c6e8b1d32.png`;
export const DYGOOD_BLOCK_BANNER = `${dir}6b2e9d4f1a3c5e7b9d0f2a4c6e8b1d33.png`;
