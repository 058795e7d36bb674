import { AdItem } from '@/ads/services';

const DAY = 86400;

/**
 * A plain drawn banner picture at 355:144: a soft two-colour gradient, light circles and a gift
 * box, with no lettering. The operator's own pictures are not part of the app.
 */
function bannerPicture(from: string, to: string, accent: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="288" viewBox="0 0 710 288">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="710" height="288" fill="url(#g)"/>
<circle cx="90" cy="40" r="120" fill="#fff" fill-opacity="0.10"/>
<circle cx="640" cy="260" r="150" fill="#fff" fill-opacity="0.10"/>
<circle cx="300" cy="250" r="40" fill="#fff" fill-opacity="0.08"/>
<rect x="70" y="96" width="300" height="26" rx="13" fill="#fff" fill-opacity="0.85"/>
<rect x="70" y="140" width="210" height="18" rx="9" fill="#fff" fill-opacity="0.55"/>
<rect x="70" y="176" width="120" height="40" rx="20" fill="${accent}"/>
<g transform="translate(470 70)">
<rect x="0" y="60" width="160" height="110" rx="10" fill="#fff" fill-opacity="0.92"/>
<rect x="-10" y="36" width="180" height="36" rx="8" fill="#fff"/>
<rect x="68" y="36" width="24" height="134" fill="${accent}"/>
<path d="M80 36 C50 -4 20 10 40 36 Z M80 36 C110 -4 140 10 120 36 Z" fill="${accent}"/>
</g>
</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const PICTURES = [
  bannerPicture('#ff7a45', '#ef3d5e', '#ffd666'),
  bannerPicture('#ff9a8b', '#f5576c', '#fff1b8'),
  bannerPicture('#f6a04d', '#f0643a', '#ffe58f'),
];

/** The mall's three built-in banners, made with the page; they are not loaded from the ad service. */
export function freeOrderBanners(nowSeconds = Math.floor(Date.now() / 1000)): AdItem[] {
  return PICTURES.map((img_url, i) =>
    AdItem.fromJson({
      id: i + 1,
      type: 'md_banner',
      title: `免单轮播图${i + 1}`,
      img_url,
      new_target_url: '/pages/takeout/takeout',
      target_url: '',
      bg_color: '',
      bg_img: '',
      shop_type: '',
      gname: '',
      user_range: '',
      add_time: nowSeconds,
      start_time: nowSeconds,
      end_time: nowSeconds + 30 * DAY,
      isshow: 1,
      ordid: 1,
      position: 1,
      version: 1,
      own_type: 0,
    }),
  );
}
